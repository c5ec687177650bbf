import { messages } from '../define';

// The home dashboard, game lists and search, the main navigation, the daily chest and the splash.
export const home = messages({
  // The dashboard
  'home.dashboard': { en: 'Home dashboard', hi: 'होम डैशबोर्ड' },
  'home.heroPicture': { en: 'Arvelo games', hi: 'Arvelo गेम्स' },
  'home.newGames': { en: 'New Games', hi: 'नए गेम्स' },
  'home.mostPlayed': { en: 'Most Played Games', hi: 'सबसे ज़्यादा खेले गए गेम्स' },
  'home.allGames': { en: 'All Games', hi: 'सभी गेम्स' },
  'home.initiative': { en: 'An initiative of\n Brindlewick', hi: 'Brindlewick की\n एक पहल' },
  'home.logo': { en: 'Arvelo logo', hi: 'Arvelo लोगो' },
  'home.brindlewick': { en: 'Brindlewick', hi: 'Brindlewick' },
  'home.myContests': { en: 'My Contests', hi: 'मेरे कॉन्टेस्ट' },
  'home.myContestsHint': {
    en: 'Your tournaments and battles, and how they went',
    hi: 'आपके टूर्नामेंट और बैटल, और उनके नतीजे',
  },

  // Search
  'home.search': { en: 'Search', hi: 'खोजें' },
  'home.searchByName': { en: 'Search Games by name', hi: 'नाम से गेम खोजें' },
  'home.noGamesFound': { en: 'No games found', hi: 'कोई गेम नहीं मिला' },

  // The main navigation
  'home.tabHome': { en: 'Home', hi: 'होम' },
  'home.tabWallet': { en: 'Wallet', hi: 'वॉलेट' },
  'home.tabRefer': { en: 'Refer & earn', hi: 'रेफ़र करें, कमाएँ' },
  'home.tabSettings': { en: 'Settings', hi: 'सेटिंग्स' },
  'home.closeSidePanel': { en: 'Close side panel', hi: 'साइड पैनल बंद करें' },
  'home.sidePanel': { en: 'Side panel', hi: 'साइड पैनल' },

  // The daily mystery chest
  'home.chestHint': {
    en: 'Click on the Mystery Box🎁\nto reveal surprise😍',
    hi: 'मिस्ट्री बॉक्स 🎁 पर टैप करें\nऔर सरप्राइज़ देखें 😍',
  },
  'home.openedChest': { en: 'Opened chest', hi: 'खुला हुआ चेस्ट' },
  'home.chestTip': { en: 'Tip: Play more to win more', hi: 'टिप: ज़्यादा खेलें, ज़्यादा जीतें' },
  'home.wonCash': { en: 'You won Rs.{amount}', hi: 'आपने ₹{amount} जीते' },
  'home.cashCredited': {
    en: 'Rs.{amount} has been credited to your wallet',
    hi: '₹{amount} आपके वॉलेट में जमा कर दिए गए हैं',
  },
  'home.goToWallet': { en: 'Go to Wallet', hi: 'वॉलेट पर जाएँ' },
  'home.wonVoucher': {
    en: 'You won Cashback voucher of Rs.{amount} ',
    hi: 'आपने ₹{amount} का कैशबैक वाउचर जीता ',
  },
  'home.voucherTerms': {
    en: 'Get {percent}% Cashback on adding minimum Rs {minimum} ',
    hi: 'कम से कम ₹{minimum} जोड़ने पर {percent}% कैशबैक पाएँ ',
  },
  'home.redeemNow': { en: 'Redeem Now', hi: 'अभी रिडीम करें' },
  'home.referralMultiplier': {
    en: 'Vola! Get {multiple}x reward on every refferal',
    hi: 'वाह! हर रेफ़रल पर {multiple}x इनाम पाएँ',
  },
  'home.referralValidFor': {
    en: 'Extra Refferal bonus is valid for {hours}hrs only',
    hi: 'एक्स्ट्रा रेफ़रल बोनस सिर्फ़ {hours} घंटे के लिए है',
  },
  'home.referNow': { en: 'Refer Now', hi: 'अभी रेफ़र करें' },
  'home.bonusMultiplier': { en: 'You Won a {multiple}x extra Bonus', hi: 'आपने {multiple}x एक्स्ट्रा बोनस जीता' },
  'home.playForBonus': { en: 'Play Games to get extra bonus cash', hi: 'एक्स्ट्रा बोनस कैश के लिए गेम खेलें' },
  'home.playNow': { en: 'Play Now', hi: 'अभी खेलें' },
});
