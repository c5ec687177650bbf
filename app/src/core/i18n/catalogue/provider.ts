import { messages } from '../define';

// What the hub's own logic writes: snackbars and refusals of the state holders, the rules'
// error texts, transaction lines, durations, and the shell's session and snackbar words.
export const provider = messages({
  // Snackbars
  'provider.yayy': { en: 'Yayy!', hi: 'वाह!' },
  'provider.dismiss': { en: 'Dismiss', hi: 'हटाएँ' },
  'provider.userDeleted': { en: 'User Deleted', hi: 'यूज़र हटा दिया गया' },
  'provider.otherDevice': { en: 'Account LoggedIn on other device', hi: 'अकाउंट दूसरे डिवाइस पर लॉगिन हुआ है' },
  'provider.cannotStartGame': { en: 'Unable to start the game: {reason}', hi: 'गेम शुरू नहीं हो सका: {reason}' },

  // Money
  'provider.paymentSuccess': { en: 'Payment Success', hi: 'भुगतान सफल' },
  'provider.paymentFailed': { en: 'Payment Failed', hi: 'भुगतान विफल' },
  'provider.paymentCancelled': { en: 'Payment cancelled', hi: 'भुगतान रद्द किया गया' },
  'provider.paymentNotStarted': {
    en: 'The payment could not be started. Please try again.',
    hi: 'भुगतान शुरू नहीं हो सका। कृपया फिर से कोशिश करें।',
  },
  'provider.paymentReceived': { en: 'Payment received', hi: 'भुगतान मिल गया' },
  'provider.paymentBeingConfirmed': {
    en: 'We have received your payment and are confirming it. Your wallet will be updated shortly.',
    hi: 'हमें आपका भुगतान मिल गया है और हम इसकी पुष्टि कर रहे हैं। आपका वॉलेट जल्द ही अपडेट होगा।',
  },
  'provider.walletRecharge': { en: 'Wallet Recharge', hi: 'वॉलेट रिचार्ज' },
  'provider.enterAmount': { en: 'Please enter amount', hi: 'कृपया राशि डालें' },
  'provider.enterValidAmount': { en: 'Please enter valid amount', hi: 'कृपया सही राशि डालें' },
  'provider.insufficientAmount': { en: 'Insufficient Amount', hi: 'राशि कम है' },
  'provider.minimumRequired': { en: 'Minimum Amount required: {amount}', hi: 'कम से कम इतनी राशि चाहिए: {amount}' },

  // KYC and profile
  'provider.invalidDetails': { en: 'Invalid Details', hi: 'गलत जानकारी' },
  'provider.detailsNotVerified': {
    en: 'The details could not be verified. Please check them and try again.',
    hi: 'जानकारी वेरिफ़ाई नहीं हो सकी। कृपया जाँचकर फिर से कोशिश करें।',
  },
  'provider.tryLater': { en: 'Something Went Wrong! Try again later', hi: 'कुछ गड़बड़ हो गई! बाद में कोशिश करें' },
  'provider.bothFieldsRequired': { en: 'Both Fields are required', hi: 'दोनों फ़ील्ड भरना ज़रूरी है' },
  'provider.validHolderName': { en: 'Please enter a valid name', hi: 'कृपया सही नाम डालें' },
  'provider.invalidAccountNumber': { en: 'Invalid Account number', hi: 'गलत अकाउंट नंबर' },
  'provider.accountNumberMismatch': { en: 'Account Number does not match', hi: 'अकाउंट नंबर मेल नहीं खाता' },
  'provider.invalidBankName': { en: 'Invalid Bank Name', hi: 'गलत बैंक का नाम' },
  'provider.invalidIfsc': { en: 'Invalid IFSC Code', hi: 'गलत IFSC कोड' },
  'provider.validName': { en: 'Please enter a valid Name', hi: 'कृपया सही नाम डालें' },
  'provider.validEmail': { en: 'Please enter a valid Email', hi: 'कृपया सही ईमेल डालें' },
  'provider.enterDob': { en: 'Please enter a DOB', hi: 'कृपया जन्मतिथि डालें' },

  // Responsible play
  'provider.limitsNotLoaded': {
    en: 'Your limits could not be loaded. Please try again.',
    hi: 'आपकी लिमिट लोड नहीं हो सकीं। कृपया फिर से कोशिश करें।',
  },

  // Downloads
  'provider.downloadFailed': { en: 'Something went wrong {reason}', hi: 'कुछ गड़बड़ हो गई {reason}' },
  'provider.downloadFailedNotice': { en: 'Download failed', hi: 'डाउनलोड नहीं हो सका' },
  'provider.installRefused': {
    en: 'Permission to install apps was refused',
    hi: 'ऐप इंस्टॉल करने की अनुमति नहीं मिली',
  },
  'provider.storageRefused': {
    en: 'Permission to store the game was refused',
    hi: 'गेम सेव करने की अनुमति नहीं मिली',
  },
  'provider.folderFailed': { en: 'The download folder could not be created', hi: 'डाउनलोड फ़ोल्डर नहीं बन सका' },
  'provider.insecureAddress': {
    en: 'Only secure (https) package addresses are fetched',
    hi: 'सिर्फ़ सुरक्षित (https) पते से ही गेम डाउनलोड होते हैं',
  },
  'provider.damagedPackage': {
    en: 'The downloaded game did not pass its check and was deleted',
    hi: 'डाउनलोड किया गया गेम जाँच में सही नहीं निकला और हटा दिया गया',
  },

  // Transactions
  'provider.winningCash': { en: 'Winning Cash', hi: 'जीता हुआ कैश' },
  'provider.bonusCash': { en: 'Bonus Cash', hi: 'बोनस कैश' },
  'provider.cashBalance': { en: 'Cash Balance', hi: 'कैश बैलेंस' },
  'provider.coins': { en: 'Coins', hi: 'कॉइन' },
  'provider.quizEntryFee': { en: 'Quiz Entry Fee', hi: 'क्विज़ एंट्री फ़ीस' },
  'provider.deposit': { en: 'Deposit', hi: 'डिपॉज़िट' },
  'provider.winning': { en: 'Winning', hi: 'जीत' },
  'provider.withdrawAmount': { en: 'Withdraw Amount', hi: 'निकासी राशि' },
  'provider.cashDeposited': { en: 'Cash Depoisted', hi: 'कैश जमा हुआ' },
  'provider.creditedTo': { en: 'Credited to {balance}', hi: '{balance} में जमा' },
  'provider.debitedFrom': { en: 'Debited from {balance}', hi: '{balance} से कटे' },
  'provider.gstLine': {
    en: 'Paid with your deposit, not from your wallet',
    hi: 'आपके डिपॉज़िट के साथ चुकाया गया, वॉलेट से नहीं',
  },
  'provider.noMoneyMoved': { en: 'No money moved', hi: 'कोई पैसा नहीं कटा' },
  'provider.noMoneyMovedBecause': { en: 'No money moved: {reason}', hi: 'कोई पैसा नहीं कटा: {reason}' },
  'provider.withdrawalState': { en: 'Withdrawal: {state}', hi: 'निकासी: {state}' },

  // Durations
  'provider.minute': { en: '{count} minute', hi: '{count} मिनट' },
  'provider.minutes': { en: '{count} minutes', hi: '{count} मिनट' },
  'provider.hour': { en: '{count} hour', hi: '{count} घंटा' },
  'provider.hours': { en: '{count} hours', hi: '{count} घंटे' },
  'provider.day': { en: '{count} day', hi: '{count} दिन' },
  'provider.days': { en: '{count} days', hi: '{count} दिन' },
  'provider.minShort': { en: '{count} min', hi: '{count} मिनट' },
  'provider.hourShort': { en: '{count} h', hi: '{count} घं.' },
  'provider.reminderOff': { en: 'Off', hi: 'बंद' },
  'provider.lessThanAMinute': { en: 'less than a minute', hi: 'एक मिनट से कम' },

  // The calendar
  'provider.january': { en: 'January', hi: 'जनवरी' },
  'provider.february': { en: 'February', hi: 'फ़रवरी' },
  'provider.march': { en: 'March', hi: 'मार्च' },
  'provider.april': { en: 'April', hi: 'अप्रैल' },
  'provider.may': { en: 'May', hi: 'मई' },
  'provider.june': { en: 'June', hi: 'जून' },
  'provider.july': { en: 'July', hi: 'जुलाई' },
  'provider.august': { en: 'August', hi: 'अगस्त' },
  'provider.september': { en: 'September', hi: 'सितंबर' },
  'provider.october': { en: 'October', hi: 'अक्टूबर' },
  'provider.november': { en: 'November', hi: 'नवंबर' },
  'provider.december': { en: 'December', hi: 'दिसंबर' },
  'provider.weekdayInitials': { en: 'S M T W T F S', hi: 'र सो मं बु गु शु श' },
});
