// The stand-in's own answers in Hindi. Messages are written in English where they are made; an
// answer to a Hindi-speaking caller is looked up here on its way out, so no rule needs to know the
// caller's language. A message missing here goes out in English.

const exact: Readonly<Record<string, string>> = {
  // Sign-in
  'This OTP is no longer valid. Please ask for a new one': 'यह OTP अब मान्य नहीं है। कृपया नया OTP मँगाएँ',
  'The OTP has expired. Please ask for a new one': 'OTP की समय-सीमा खत्म हो गई है। कृपया नया OTP मँगाएँ',
  'This account has been closed. Please sign in again': 'यह खाता बंद कर दिया गया है। कृपया फिर से साइन इन करें',
  'Too many wrong attempts. Please ask for a new OTP': 'बहुत ज़्यादा गलत कोशिशें हुईं। कृपया नया OTP मँगाएँ',
  'Your session has ended. Please sign in again.': 'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।',
  'Wrong User': 'गलत यूज़र',
  // Referrals
  'We could not find this invite code. Check the code with the friend who shared it and try again.':
    'यह इनवाइट कोड नहीं मिला। जिस दोस्त ने कोड भेजा है, उससे कोड जाँचें और फिर से कोशिश करें।',
  'This is your own invite code. Ask a friend for theirs to get your bonus.':
    'यह आपका अपना इनवाइट कोड है। बोनस पाने के लिए किसी दोस्त से उसका कोड लें।',
  'This code belongs to a player you invited, so it cannot be used. Ask another friend for their code.':
    'यह कोड आपके बुलाए हुए खिलाड़ी का है, इसलिए इस्तेमाल नहीं हो सकता। किसी और दोस्त से उसका कोड लें।',
  'You have already used an invite code. Only one can be applied to an account.':
    'आप पहले ही एक इनवाइट कोड इस्तेमाल कर चुके हैं। एक खाते पर एक ही कोड लगता है।',
  // Profile
  'Please enter a valid date of birth (day-month-year)': 'कृपया सही जन्मतिथि डालें (दिन-महीना-साल)',
  'Please select your state from the list': 'कृपया सूची से अपना राज्य चुनें',
  'Players residing in this state cannot register for this game': 'इस राज्य में रहने वाले खिलाड़ी इस गेम में रजिस्टर नहीं कर सकते',
  'Users below the age of 18 cannot register for this game': '18 साल से कम उम्र के यूज़र इस गेम में रजिस्टर नहीं कर सकते',
  'The profile picture must be sent as an image file': 'प्रोफ़ाइल फ़ोटो एक इमेज फ़ाइल होनी चाहिए',
  // KYC
  'PAN verified': 'PAN सत्यापित हो गया',
  'PAN could not be verified': 'PAN सत्यापित नहीं हो सका',
  'A different PAN is already verified for this account': 'इस खाते के लिए कोई दूसरा PAN पहले से सत्यापित है',
  'This PAN is linked to another account': 'यह PAN किसी दूसरे खाते से जुड़ा है',
  'Please complete your profile before verifying your PAN': 'PAN सत्यापित करने से पहले अपनी प्रोफ़ाइल पूरी करें',
  'We could not verify your PAN right now. Please try again later.':
    'अभी आपका PAN सत्यापित नहीं हो सका। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  'PAN verification failed': 'PAN सत्यापन नहीं हुआ',
  'This PAN is already recorded': 'यह PAN पहले से दर्ज है',
  'Please enter a valid name': 'कृपया सही नाम डालें',
  'The account type must be saving or current': 'खाते का प्रकार सेविंग या करंट होना चाहिए',
  'We could not verify your bank account right now. Please try again later.':
    'अभी आपका बैंक खाता सत्यापित नहीं हो सका। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  'Bank account verification failed': 'बैंक खाता सत्यापन नहीं हुआ',
  'We could not register your bank account right now. Please try again later.':
    'अभी आपका बैंक खाता दर्ज नहीं हो सका। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  'No bank account is linked yet': 'अभी कोई बैंक खाता नहीं जुड़ा है',
  'The details could not be verified': 'जानकारी सत्यापित नहीं हो सकी',
  // Withdrawals
  'Please enter a valid amount': 'कृपया सही राशि डालें',
  'Please enter the amount in whole rupees': 'कृपया राशि पूरे रुपयों में डालें',
  'Please complete your KYC verification before withdrawing': 'पैसे निकालने से पहले अपना KYC सत्यापन पूरा करें',
  'Please link your bank account before withdrawing': 'पैसे निकालने से पहले अपना बैंक खाता जोड़ें',
  'Unknown bank account': 'अनजान बैंक खाता',
  'Insufficient winning balance': 'जीत की राशि काफ़ी नहीं है',
  'The bank transfer could not be started; the amount is back in your winnings':
    'बैंक ट्रांसफ़र शुरू नहीं हो सका; राशि आपकी जीत की राशि में वापस आ गई है',
  'No such withdrawal': 'ऐसी कोई निकासी नहीं मिली',
  'TDS calculated': 'TDS की गणना हो गई',
  // Deposits and coupons
  'We could not start the payment right now. Please try again.': 'अभी पेमेंट शुरू नहीं हो सका। कृपया फिर से कोशिश करें।',
  'This payment has already been added to your wallet': 'यह पेमेंट पहले ही आपके वॉलेट में जुड़ चुका है',
  'This coupon cannot be used any more': 'यह कूपन अब इस्तेमाल नहीं हो सकता',
  'Coupon activated successfully': 'कूपन चालू हो गया',
  'Invalid coupon code': 'गलत कूपन कोड',
  'The coupon has expired': 'कूपन की समय-सीमा खत्म हो गई है',
  'This coupon has expired': 'इस कूपन की समय-सीमा खत्म हो गई है',
  'The coupon was already used': 'कूपन पहले ही इस्तेमाल हो चुका है',
  'You have already used this coupon': 'आप यह कूपन पहले ही इस्तेमाल कर चुके हैं',
  'The coupon was not activated': 'कूपन चालू नहीं किया गया था',
  // Contests
  'You have not joined this tournament': 'आपने यह टूर्नामेंट जॉइन नहीं किया है',
  'The amount does not match the entry fee': 'राशि एंट्री फ़ीस से मेल नहीं खाती',
  'Entry fee paid': 'एंट्री फ़ीस जमा हो गई',
  'Entry fee already paid': 'एंट्री फ़ीस पहले ही जमा हो चुकी है',
  'Insufficient balance to pay the entry fee': 'एंट्री फ़ीस के लिए बैलेंस काफ़ी नहीं है',
  'There is no chest today': 'आज कोई चेस्ट नहीं है',
  // Responsible play and statements
  'Please choose a break of 7 days, 30 days, 6 months or for good': 'कृपया 7 दिन, 30 दिन, 6 महीने या हमेशा के लिए ब्रेक चुनें',
  'Please choose a limit or a reminder to change': 'कृपया बदलने के लिए कोई सीमा या रिमाइंडर चुनें',
  'Please choose a financial year such as 2026-27': 'कृपया कोई वित्त वर्ष चुनें, जैसे 2026-27',
  // Help desk
  'Please select a game': 'कृपया कोई गेम चुनें',
  'Attach one picture per file': 'हर फ़ाइल में एक ही फ़ोटो जोड़ें',
  'Invalid Account number': 'गलत खाता नंबर',
  'Invalid IFSC Code': 'गलत IFSC कोड',
  'Please enter a valid 10-character PAN, like ABCDE1234F': 'कृपया 10 अक्षरों का सही PAN डालें, जैसे ABCDE1234F',
  'Please enter a valid Email': 'कृपया सही ईमेल डालें',
  'The payment gateway answered with a different order': 'पेमेंट गेटवे ने किसी दूसरे ऑर्डर का जवाब दिया',
  'Coupon id must be a positive whole number': 'कूपन id एक धनात्मक पूरी संख्या होनी चाहिए',
  // Calls the games make
  'Match_id must be a positive whole number, for a battle': 'बैटल के लिए Match_id एक धनात्मक पूरी संख्या होनी चाहिए',
  'Battle_tournament_id must be a positive whole number': 'Battle_tournament_id एक धनात्मक पूरी संख्या होनी चाहिए',
  'Game mode must be TOUR': 'गेम मोड TOUR होना चाहिए',
  'Game mode must be tour or battle': 'गेम मोड tour या battle होना चाहिए',
  'The list position is not valid': 'सूची की जगह सही नहीं है',
  // Any call
  'Something went wrong. Please try again.': 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  'The request took too long to arrive': 'अनुरोध आने में बहुत देर लगी',
  'Not found': 'नहीं मिला',
};

/** Messages with figures in them: the English pattern and its Hindi with the same figures. */
const patterns: readonly (readonly [RegExp, (...figures: string[]) => string])[] = [
  [/^Please wait (\d+) seconds before asking for a new OTP$/, (s) => `नया OTP मँगाने से पहले ${s} सेकंड रुकें`],
  [
    /^Too many OTP requests\. Please try again in (\d+) minutes$/,
    (m) => `बहुत ज़्यादा OTP माँगे गए हैं। कृपया ${m} मिनट बाद फिर से कोशिश करें`,
  ],
  [
    /^Too many OTP requests from this network\. Please try again in (\d+) seconds$/,
    (s) => `इस नेटवर्क से बहुत ज़्यादा OTP माँगे गए हैं। कृपया ${s} सेकंड बाद फिर से कोशिश करें`,
  ],
  [
    /^We are sending too many OTPs right now\. Please try again in (\d+) seconds$/,
    (s) => `अभी बहुत सारे OTP भेजे जा रहे हैं। कृपया ${s} सेकंड बाद फिर से कोशिश करें`,
  ],
  [/^Incorrect OTP\. (\d+) (?:try|tries) left$/, (n) => `गलत OTP। ${n} ${n === '1' ? 'कोशिश' : 'कोशिशें'} बाकी`],
  [
    /^The smallest withdrawal is (₹[\d.,]+)\. Please enter ₹[\d.,]+ or more\.$/,
    (min) => `सबसे कम निकासी ${min} है। कृपया ${min} या उससे ज़्यादा डालें।`,
  ],
  [
    /^You can withdraw once your winnings reach (₹[\d.,]+)\. Your winnings now: (₹[\d.,]+)\.$/,
    (min, now) => `जीत की राशि ${min} होने पर आप पैसे निकाल सकते हैं। अभी आपकी जीत की राशि: ${now}।`,
  ],
  [/^The maximum withdrawal is (₹[\d.,]+)$/, (max) => `एक बार में ज़्यादा से ज़्यादा ${max} निकाले जा सकते हैं`],
  [/^The minimum deposit is (₹[\d.,]+)$/, (min) => `कम से कम ${min} जमा करें`],
  [/^The maximum deposit is (₹[\d.,]+)$/, (max) => `एक बार में ज़्यादा से ज़्यादा ${max} जमा किए जा सकते हैं`],
  [/^The coupon needs a deposit of at least (₹[\d.,]+)$/, (min) => `इस कूपन के लिए कम से कम ${min} जमा करें`],
  [/^(₹[\d.,]+) added to your wallet(.*)$/, (amount, note) => `${amount} आपके वॉलेट में जुड़ गए${note}`],
  [/^Score must be a whole number from 0 to (\d+)$/, (max) => `स्कोर 0 से ${max} के बीच पूरी संख्या होना चाहिए`],
];

/** The Hindi of a message the stand-in wrote, or the message itself when there is none. */
export function hindiMessage(message: string): string {
  // The lookup compares the whole text, character for character, including case and the closing
  // full stop. 'The coupon has expired' and 'This coupon has expired' are therefore two entries,
  // one for each wording thrown in coupons.ts, and 'Your session has ended. Please sign in again.'
  // is found only with its last full stop. Rewording a message where it is thrown means changing
  // its key here in the same step; otherwise the lookup misses and the Hindi is lost without an
  // error.
  const known = exact[message];
  // A hit in the table ends the search, so a fixed sentence costs one property read and runs no
  // regular expression. It also gives the table precedence over the patterns: a sentence with one
  // particular figure could be given its own wording as an exact key, and the general pattern for
  // it would not be reached.
  if (known !== undefined) return known;
  // The patterns are tried from top to bottom and the first match wins. Today their order makes no
  // difference, because the fixed words of each one rule out the others: 'Too many OTP requests.
  // Please' and 'Too many OTP requests from this network' part after the same four words. A new
  // pattern that overlaps an existing one must stand above it if it is the more specific. Each is
  // anchored with ^ and $, so a message that merely contains such a sentence, or adds a full stop
  // to it, does not match.
  for (const [pattern, hindi] of patterns) {
    // These expressions are built once with the module and shared by every call. That works
    // because none has the g or y flag: exec then starts at the first character each time and
    // keeps no position between calls. With g, a successful match would leave lastIndex at the end
    // of the text, and the next message of the same kind could be missed. exec gives null when the
    // pattern does not fit, and the loop moves on.
    const match = pattern.exec(message);
    // Element 0 of the match is the whole sentence, so slice(1) leaves the captured groups, which
    // fill the Hindi function's parameters by position; adding or reordering a group means
    // changing the parameters too. Figures stay strings: 'Incorrect OTP. 1 try left' passes '1',
    // which selects the singular, while '2' selects the plural. The (?:try|tries) group captures
    // nothing, so it does not arrive as a second figure. Amounts keep their sign and decimals: a
    // minimum of 10000 paise leaves checkDepositAmount as '₹100' and appears so in the Hindi.
    if (match) return hindi(...match.slice(1));
  }
  // Falling through is a normal outcome, so a caller can pass any message without first checking
  // that a translation exists. Text that is already one of the Hindi answers also comes back
  // unchanged, since the keys and patterns are English, and a second pass does no harm. A new
  // message without figures belongs in the exact table; one whose figures vary needs a pattern,
  // because a key can hold just one fixed value.
  return message;
}
