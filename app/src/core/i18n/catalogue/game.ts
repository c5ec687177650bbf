import { messages } from '../define';

// A game's page (its battles, tournament cards and practice round), the package download and how to play.
export const game = messages({
  'game.howToPlay': { en: 'How to Play', hi: 'कैसे खेलें' },
  'game.leaderboard': { en: 'Leaderboard', hi: 'लीडरबोर्ड' },
  'game.pastBattles': { en: 'Past Battles ', hi: 'पिछले बैटल' },
  'game.pastTournaments': { en: 'Past Tournaments', hi: 'पिछले टूर्नामेंट' },
  'game.practiceRound': { en: 'Practice round', hi: 'प्रैक्टिस राउंड' },
  'game.practiceHint': {
    en: 'Free, no stake and no score: try the game first.',
    hi: 'फ़्री, बिना दांव और बिना स्कोर: पहले गेम आज़माएँ।',
  },
  'game.practice': { en: 'Practice', hi: 'प्रैक्टिस' },
  'game.practiceFailed': {
    en: 'The practice round could not start, please try again',
    hi: 'प्रैक्टिस राउंड शुरू नहीं हो सका, कृपया फिर से कोशिश करें',
  },
  'game.close': { en: 'Close', hi: 'बंद करें' },
  'game.back': { en: 'Back', hi: 'वापस' },
  'game.tryAgain': { en: 'Try again', hi: 'फिर से कोशिश करें' },

  // Battle cards and the battle's payment confirmation
  'game.battleNamed': { en: 'Battle {name}', hi: 'बैटल {name}' },
  'game.players': { en: '{count} Players', hi: '{count} खिलाड़ी' },
  'game.paid': { en: 'PAID', hi: 'पेड' },
  'game.free': { en: 'FREE', hi: 'फ़्री' },
  'game.playFree': { en: 'Play Free', hi: 'फ़्री में खेलें' },
  'game.playFee': { en: 'Play {fee}', hi: '{fee} में खेलें' },
  'game.balanceFailed': {
    en: 'Unable to get your wallet balance, please try again',
    hi: 'आपका वॉलेट बैलेंस नहीं मिल सका, कृपया फिर से कोशिश करें',
  },
  'game.paymentConfirmation': { en: 'Payment confirmation', hi: 'पेमेंट की पुष्टि' },
  'game.confirmation': { en: 'CONFIRMATION', hi: 'पुष्टि' },
  'game.winningCashBalance': { en: 'Winning + Cash Balance = {amount}', hi: 'जीत + कैश बैलेंस = {amount}' },
  'game.entryFee': { en: 'ENTRY FEE', hi: 'एंट्री फ़ीस' },
  'game.usableBonus': { en: 'USABLE BONUS BALANCE', hi: 'इस्तेमाल होने वाला बोनस बैलेंस' },
  'game.toPay': { en: 'TO PAY', hi: 'कुल भुगतान' },
  // The terms link sits between the two halves; each language puts its words around it.
  'game.termsBefore': { en: 'Note: By Confirming, you agree to our', hi: 'नोट: पुष्टि करके आप हमारी' },
  'game.termsLink': { en: 'T&C', hi: 'T&C' },
  'game.termsAfter': { en: '', hi: 'से सहमत होते हैं' },
  'game.confirm': { en: 'CONFIRM', hi: 'पुष्टि करें' },

  // Tournament cards
  'game.tournamentNamed': { en: 'Tournament {name}', hi: 'टूर्नामेंट {name}' },
  'game.inProgress': { en: 'In Progress', hi: 'जारी है' },
  'game.startsIn': { en: 'Starts in: ', hi: 'शुरू होने में: ' },
  'game.viewPrizes': { en: 'View prizes', hi: 'इनाम देखें' },
  'game.spotsFilled': { en: '{joined}/{seats} spots filled', hi: '{joined}/{seats} स्पॉट भरे' },
  'game.startsAt': { en: 'Starts at: {date}', hi: 'शुरू होगा: {date}' },
  'game.endsAt': { en: 'Ends at: {date}', hi: 'ख़त्म होगा: {date}' },
  'game.hoursMinutes': { en: '{hours} hrs {minutes} mins', hi: '{hours} घंटे {minutes} मिनट' },
  'game.oneDayAnd': { en: '{days} day {time}', hi: '{days} दिन {time}' },
  'game.daysAnd': { en: '{days} days {time}', hi: '{days} दिन {time}' },
  'game.entryClosed': { en: 'Entry Closed', hi: 'एंट्री बंद' },
  'game.enterTournament': { en: 'Enter Tournament', hi: 'टूर्नामेंट में जाएँ' },
  'game.joinTournamentFee': { en: 'Join Tournament {fee}', hi: 'टूर्नामेंट जॉइन करें {fee}' },
  'game.joinFree': { en: 'Join FREE', hi: 'फ़्री में जॉइन करें' },
  'game.joinFor': { en: 'Join for {fee}', hi: '{fee} में जॉइन करें' },
  'game.cannotJoinNow': {
    en: 'You can not join this tournament now, please join other tournament',
    hi: 'अब आप यह टूर्नामेंट जॉइन नहीं कर सकते, कृपया कोई दूसरा टूर्नामेंट जॉइन करें',
  },
  'game.depositToPlay': { en: 'Please deposit cash to play', hi: 'खेलने के लिए कृपया कैश जमा करें' },
  'game.joined': { en: 'Tournament Joined Successfully', hi: 'टूर्नामेंट जॉइन हो गया' },
  'game.joinFailed': {
    en: 'Unable to join the tournament, please try again',
    hi: 'टूर्नामेंट जॉइन नहीं हो सका, कृपया फिर से कोशिश करें',
  },

  // The prize breakdown sheet
  'game.prizeBreakdown': { en: 'Prize breakdown', hi: 'इनाम का ब्योरा' },
  'game.prizesFailed': {
    en: 'The prizes could not be loaded. Please try again.',
    hi: 'इनाम लोड नहीं हो सके। कृपया फिर से कोशिश करें।',
  },
  'game.noCashPrizes': { en: 'This tournament has no cash prizes.', hi: 'इस टूर्नामेंट में कोई कैश इनाम नहीं है।' },
  'game.prizePoolLine': { en: '{name} · Prize pool ₹{pool}', hi: '{name} · प्राइज़ पूल ₹{pool}' },
  'game.prizesByRank': { en: 'Prizes by rank', hi: 'रैंक के हिसाब से इनाम' },
  'game.prizeEach': { en: ' each', hi: ' हर एक को' },
  'game.rankOne': { en: 'Rank {rank}', hi: 'रैंक {rank}' },
  'game.rankRange': { en: 'Ranks {from}-{to}', hi: 'रैंक {from}-{to}' },

  // The package download
  'game.size': { en: 'Size: {size}', hi: 'साइज़: {size}' },
  'game.later': { en: 'Later', hi: 'बाद में' },
  'game.downloadUnfinished': { en: 'The download did not finish', hi: 'डाउनलोड पूरा नहीं हुआ' },
  'game.packageSize': { en: 'Package size', hi: 'पैकेज का साइज़' },
  'game.downloadProgress': { en: 'Download progress', hi: 'डाउनलोड की प्रगति' },
  'game.downloadedOf': { en: '{progress} downloaded of {total}', hi: '{total} में से {progress} डाउनलोड हुआ' },
  'game.download': { en: 'Download', hi: 'डाउनलोड' },
  'game.cancelDownload': { en: 'Cancel Download', hi: 'डाउनलोड रद्द करें' },
  'game.downloadInBackground': { en: 'Download in Background', hi: 'बैकग्राउंड में डाउनलोड करें' },
});
