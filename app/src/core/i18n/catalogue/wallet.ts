import { messages } from '../define';

// The wallet and its screens: deposit, withdrawal, transactions, payouts, coupons, outcomes, tax statement.
export const wallet = messages({
  'wallet.wallet': { en: 'Wallet', hi: 'वॉलेट' },
  'wallet.winningMoney': { en: 'Winning Money', hi: 'जीती हुई राशि' },
  'wallet.withdraw': { en: 'Withdraw', hi: 'निकालें' },
  'wallet.depositBalance': { en: 'Deposit Money', hi: 'जमा राशि' },
  'wallet.addMoney': { en: 'Add money', hi: 'पैसे जोड़ें' },
  'wallet.bonusCash': { en: 'Bonus Cash', hi: 'बोनस कैश' },
  'wallet.referFriends': { en: 'Refer Friends', hi: 'दोस्तों को रेफ़र करें' },
  'wallet.taxStatement': { en: 'Tax statement', hi: 'टैक्स स्टेटमेंट' },
  'wallet.tryAgain': { en: 'Try again', hi: 'फिर से कोशिश करें' },
  'wallet.backToHome': { en: 'Back to home', hi: 'होम पर वापस जाएँ' },
  'wallet.yay': { en: 'Yay !!!', hi: 'बधाई !!!' },

  // Transactions
  'wallet.noTransactions': { en: 'No transactions yet', hi: 'अभी कोई ट्रांज़ैक्शन नहीं' },
  'wallet.transactions': { en: 'Transactions', hi: 'ट्रांज़ैक्शन' },
  'wallet.filterAll': { en: 'All', hi: 'सभी' },
  'wallet.filterDeposits': { en: 'Deposits', hi: 'डिपॉज़िट' },
  'wallet.filterWinnings': { en: 'Winnings', hi: 'जीत' },
  'wallet.filterWithdrawals': { en: 'Withdrawals', hi: 'निकासी' },
  'wallet.filterBonus': { en: 'Bonus', hi: 'बोनस' },
  'wallet.loadingTransactions': { en: 'Loading transactions', hi: 'ट्रांज़ैक्शन लोड हो रहे हैं' },
  'wallet.transactionsFailed': {
    en: 'Could not load the transactions. Tap to try again',
    hi: 'ट्रांज़ैक्शन लोड नहीं हो सके। फिर से कोशिश के लिए टैप करें',
  },
  'wallet.recentTransactions': { en: 'Recent Transactions', hi: 'हाल के ट्रांज़ैक्शन' },
  'wallet.accountBalance': { en: 'Account Balance', hi: 'खाते का बैलेंस' },
  'wallet.winningAmount': { en: 'Winning Amount', hi: 'जीती हुई राशि' },
  'wallet.transactionFilter': { en: 'Transaction filter', hi: 'ट्रांज़ैक्शन फ़िल्टर' },

  // Deposit
  'wallet.cashbackBonus': { en: 'Cashback (Bonus Cash)', hi: 'कैशबैक (बोनस कैश)' },
  'wallet.cashbackNote': { en: 'Cashback note', hi: 'कैशबैक नोट' },
  'wallet.minimumAmountRequired': {
    en: 'Minimum Amount required: {amount}',
    hi: 'कम से कम इतनी राशि ज़रूरी है: {amount}',
  },
  'wallet.waitDepositLimits': {
    en: 'Please wait while we load the deposit limits',
    hi: 'कृपया रुकें, डिपॉज़िट की सीमाएँ लोड हो रही हैं',
  },
  'wallet.depositMoney': { en: 'Deposit Money', hi: 'पैसे जमा करें' },
  'wallet.enterAmountToAdd': { en: 'Enter amount to add', hi: 'जोड़ने के लिए राशि डालें' },
  'wallet.depositAmount': { en: 'Deposit amount', hi: 'जमा की राशि' },
  'wallet.walletRecharge': { en: 'Wallet Recharge', hi: 'वॉलेट रिचार्ज' },
  'wallet.gstCharges': { en: 'GST Charges ', hi: 'GST शुल्क ' },
  'wallet.toPay': { en: 'To Pay', hi: 'कुल भुगतान' },
  'wallet.depositNote': {
    en: 'Note:You will get ₹{amount} in your wallet',
    hi: 'नोट: आपके वॉलेट में ₹{amount} आएँगे',
  },
  'wallet.proceed': { en: 'Proceed', hi: 'आगे बढ़ें' },
  'wallet.couponsOffers': { en: 'Coupons & Offers', hi: 'कूपन और ऑफ़र' },
  'wallet.addNewCoupon': { en: 'Add new coupon', hi: 'नया कूपन जोड़ें' },
  'wallet.noCoupons': { en: 'No coupons are available right now', hi: 'अभी कोई कूपन उपलब्ध नहीं है' },

  // Withdrawal
  'wallet.notAvailable': { en: 'N/A', hi: 'N/A' },
  'wallet.withdrawWinnings': { en: 'Withdraw Winnings', hi: 'जीती हुई राशि निकालें' },
  'wallet.withdrawStep1': {
    en: '1) To withdraw amount , you first have to complete KYC verification.',
    hi: '1) राशि निकालने के लिए पहले KYC वेरिफ़िकेशन पूरा करें।',
  },
  'wallet.withdrawStep2': { en: '2) Verify your PAN details first.', hi: '2) सबसे पहले अपनी PAN जानकारी वेरिफ़ाई करें।' },
  'wallet.withdrawStep3': {
    en: '3) After successfully verifying PAN details, you will be able to link your bank details.',
    hi: '3) PAN वेरिफ़ाई होने के बाद आप अपना बैंक खाता जोड़ सकेंगे।',
  },
  'wallet.withdrawStep4': {
    en: '4) On successfully linking bank account details , you will be able to withdraw amount.',
    hi: '4) बैंक खाता जुड़ने के बाद आप राशि निकाल सकेंगे।',
  },
  'wallet.withdrawStep5': { en: '5) Minimum withdrawal is ₹{minimum}', hi: '5) कम से कम ₹{minimum} निकाले जा सकते हैं' },
  'wallet.panCardVerification': { en: 'PAN Card Verification', hi: 'PAN कार्ड वेरिफ़िकेशन' },
  'wallet.bankAccountVerification': { en: 'Bank Account Verification', hi: 'बैंक खाता वेरिफ़िकेशन' },
  'wallet.withdrawalCard': { en: 'Withdrawal card', hi: 'निकासी कार्ड' },
  'wallet.winningBalance': { en: 'Winning Balance:', hi: 'जीती हुई राशि:' },
  'wallet.winningBalanceValue': { en: 'Winning balance value', hi: 'जीती हुई राशि का बैलेंस' },
  'wallet.withdrawalAmount': { en: 'Withdrawal amount', hi: 'निकासी की राशि' },
  'wallet.requestedTransfer': { en: 'Requested Transfer Amount', hi: 'माँगी गई ट्रांसफ़र राशि' },
  'wallet.taxableAmount': { en: 'Taxable Amount', hi: 'टैक्स योग्य राशि' },
  'wallet.netTransfer': { en: 'Net Transfer Amount', hi: 'नेट ट्रांसफ़र राशि' },

  // Payout status
  'wallet.payoutReceived': {
    en: 'We have successfully received your request. It may take 7-10 business days for funds to reflect in your account.',
    hi: 'हमें आपका अनुरोध मिल गया है। आपके खाते में पैसे आने में 7-10 कामकाजी दिन लग सकते हैं।',
  },
  'wallet.payoutPaid': { en: '₹{net} has been paid into your bank account.', hi: '₹{net} आपके बैंक खाते में भेज दिए गए हैं।' },
  'wallet.payoutReversed': {
    en: 'The bank sent the transfer back. ₹{amount} is back in your winnings.',
    hi: 'बैंक ने ट्रांसफ़र लौटा दिया। ₹{amount} आपकी जीती हुई राशि में वापस आ गए हैं।',
  },
  'wallet.payoutReversedHeading': { en: 'Transfer reversed', hi: 'ट्रांसफ़र वापस हुआ' },
  'wallet.payoutUnreachable': {
    en: 'We could not check the transfer just now. We will try again.',
    hi: 'अभी ट्रांसफ़र की जाँच नहीं हो सकी। हम फिर से कोशिश करेंगे।',
  },
  'wallet.tds': { en: 'TDS', hi: 'TDS' },
  'wallet.toYourAccount': { en: 'To your account', hi: 'आपके खाते में' },
  'wallet.to': { en: 'To', hi: 'खाता' },
  'wallet.transactionUpdate': { en: 'Transaction Update', hi: 'ट्रांज़ैक्शन अपडेट' },
  'wallet.withdrawalMessage': { en: 'Withdrawal message', hi: 'निकासी का संदेश' },
  'wallet.withdrawalStatus': { en: 'Withdrawal status', hi: 'निकासी की स्थिति' },
  'wallet.readingWithdrawal': { en: 'Reading the withdrawal', hi: 'निकासी की जानकारी ली जा रही है' },

  // Coupons
  'wallet.oh': { en: 'Oh! ', hi: 'ओह! ' },
  'wallet.enterValidCoupon': { en: 'Please enter valid coupon code', hi: 'कृपया सही कूपन कोड डालें' },
  'wallet.addNewCouponTitle': { en: 'Add new Coupon', hi: 'नया कूपन जोड़ें' },
  'wallet.couponCode': { en: 'Coupon code', hi: 'कूपन कोड' },
  'wallet.enterCouponCode': { en: 'Enter Coupon Code', hi: 'कूपन कोड डालें' },
  'wallet.apply': { en: 'APPLY', hi: 'लागू करें' },

  // Outcome screen
  'wallet.oopsBig': { en: 'Oops !!!', hi: 'उफ़ !!!' },
  'wallet.success': { en: 'Success', hi: 'सफल' },
  'wallet.failure': { en: 'Failure', hi: 'असफल' },
  'wallet.reason': { en: 'Reason', hi: 'कारण' },

  // Tax statement
  'wallet.statementPdf': { en: 'Save or share PDF', hi: 'PDF सेव या शेयर करें' },
  'wallet.statementPdfFailed': {
    en: 'The PDF could not be made. Please try again.',
    hi: 'PDF नहीं बन सकी। कृपया फिर से कोशिश करें।',
  },
  'wallet.statementLoadFailed': { en: 'The statement could not be loaded.', hi: 'स्टेटमेंट लोड नहीं हो सका।' },
  'wallet.noWithdrawals': { en: 'No withdrawals in this year', hi: 'इस साल कोई निकासी नहीं' },
  'wallet.noDeposits': { en: 'No deposits in this year', hi: 'इस साल कोई डिपॉज़िट नहीं' },
  'wallet.noWinnings': { en: 'No winnings in this year', hi: 'इस साल कोई जीत नहीं' },
  'wallet.tdsRule': {
    en: "TDS is {percent}% of the year's net winnings (withdrawals − deposits − the opening balance), less the TDS already deducted this year. It is taken when you withdraw.",
    hi: 'TDS साल की नेट जीत (निकासी − डिपॉज़िट − शुरुआती बैलेंस) का {percent}% है, इसमें से इस साल पहले कटा TDS घटाया जाता है। यह निकासी के समय कटता है।',
  },
  'wallet.stateRequested': { en: 'Requested', hi: 'अनुरोध किया' },
  'wallet.stateProcessing': { en: 'Processing', hi: 'प्रोसेस हो रहा है' },
  'wallet.statePaid': { en: 'Paid', hi: 'भेज दिया' },
  'wallet.stateReversed': { en: 'Reversed', hi: 'वापस हुआ' },
  'wallet.withdrawalsAndTds': { en: 'Withdrawals and TDS', hi: 'निकासी और TDS' },
  'wallet.deposits': { en: 'Deposits', hi: 'डिपॉज़िट' },
  'wallet.winnings': { en: 'Winnings', hi: 'जीत' },
  'wallet.withdrawals': { en: 'Withdrawals', hi: 'निकासी' },
  'wallet.withdrawalNamed': { en: 'Withdrawal {amount}', hi: 'निकासी {amount}' },
  'wallet.netWinningsSoFar': { en: 'Net winnings so far', hi: 'अब तक की नेट जीत' },
  'wallet.netWinningsSum': {
    en: '{withdrawn} withdrawn − {deposited} deposited − {opening} opening',
    hi: '{withdrawn} निकाले − {deposited} जमा किए − {opening} शुरुआती',
  },
  'wallet.tdsOfIt': {
    en: '{percent}% of it, less {before} deducted before',
    hi: 'इसका {percent}%, पहले कटे {before} घटाकर',
  },
  'wallet.tdsDeducted': { en: 'TDS deducted', hi: 'कटा हुआ TDS' },
  'wallet.paidToBank': { en: 'Paid to your bank', hi: 'आपके बैंक में भेजे गए' },
  'wallet.notCounted': {
    en: 'The money came back to your winnings: this withdrawal is not counted.',
    hi: 'पैसे आपकी जीती हुई राशि में लौट आए: यह निकासी नहीं गिनी गई।',
  },
  'wallet.statementSummary': { en: 'Statement summary', hi: 'स्टेटमेंट का सारांश' },
  'wallet.openingBalance': { en: 'Opening balance', hi: 'शुरुआती बैलेंस' },
  'wallet.gstPaid': { en: 'GST paid', hi: 'चुकाया गया GST' },
  'wallet.netWinnings': { en: 'Net winnings', hi: 'नेट जीत' },
  'wallet.closingBalance': { en: 'Closing balance', hi: 'आखिरी बैलेंस' },
  'wallet.financialYearChip': { en: 'FY {year}', hi: 'वित्त वर्ष {year}' },
  'wallet.financialYear': { en: 'Financial year', hi: 'वित्त वर्ष' },
  'wallet.statementPeriod': {
    en: '1 April {from} – 31 March {to} (India time)',
    hi: '1 अप्रैल {from} – 31 मार्च {to} (भारतीय समय)',
  },
  'wallet.loadingStatement': { en: 'Loading the statement', hi: 'स्टेटमेंट लोड हो रहा है' },
  'wallet.deposit': { en: 'Deposit', hi: 'डिपॉज़िट' },
  'wallet.gstAmount': { en: 'GST {amount}', hi: 'GST {amount}' },
  'wallet.statementEntries': { en: 'Statement entries', hi: 'स्टेटमेंट की एंट्री' },
});
