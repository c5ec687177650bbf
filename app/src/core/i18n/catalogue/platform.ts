import { messages } from '../define';

// The simulated phone's own surfaces (installer, share and copy sheets, notifications), the
// game window's question and the gateway's checkout sheet.
export const platform = messages({
  // The device's installer
  'platform.packageInstaller': { en: 'Package installer', hi: 'पैकेज इंस्टॉलर' },
  'platform.installQuestion': { en: 'Install {label} {version}?', hi: '{label} {version} इंस्टॉल करें?' },
  'platform.install': { en: 'Install', hi: 'इंस्टॉल करें' },
  'platform.cancel': { en: 'Cancel', hi: 'रद्द करें' },
  'platform.appNotInstalled': { en: 'App not installed: {reason}', hi: 'ऐप इंस्टॉल नहीं हुआ: {reason}' },

  // The device's sheets and notifications
  'platform.deviceNotification': { en: 'Device notification', hi: 'डिवाइस सूचना' },
  'platform.sheetText': { en: '{label} text', hi: '{label} टेक्स्ट' },
  'platform.shareSheet': { en: 'Share sheet', hi: 'शेयर शीट' },
  'platform.shareHint': {
    en: 'This browser has no share sheet. Copy the text to share it:',
    hi: 'इस ब्राउज़र में शेयर शीट नहीं है। शेयर करने के लिए टेक्स्ट कॉपी करें:',
  },
  'platform.copySheet': { en: 'Copy sheet', hi: 'कॉपी शीट' },
  'platform.copyHint': {
    en: 'The clipboard is not available. Copy the text by hand:',
    hi: 'क्लिपबोर्ड उपलब्ध नहीं है। टेक्स्ट खुद कॉपी करें:',
  },
  'platform.copy': { en: 'Copy', hi: 'कॉपी करें' },
  'platform.close': { en: 'Close', hi: 'बंद करें' },
  'platform.downloadNotification': { en: 'Download notification', hi: 'डाउनलोड सूचना' },
  'platform.downloadsApp': { en: 'Arvelo · Downloads', hi: 'Arvelo · डाउनलोड' },

  // The hub's own notification texts
  'platform.downloading': { en: 'Downloading {title}', hi: '{title} डाउनलोड हो रहा है' },
  'platform.downloadOf': { en: 'Download of {title}', hi: '{title} का डाउनलोड' },
  'platform.downloadedReady': { en: 'Downloaded · ready to install', hi: 'डाउनलोड हो गया · इंस्टॉल के लिए तैयार' },

  // The game window
  'platform.leaveGame': { en: 'Leave the game', hi: 'गेम छोड़ें' },
  'platform.leaveQuestion': {
    en: 'Leave the game? This chance is used.',
    hi: 'गेम छोड़ना है? यह मौका इस्तेमाल हो जाएगा।',
  },
  'platform.stay': { en: 'Stay', hi: 'रुकें' },
  'platform.leave': { en: 'Leave', hi: 'छोड़ें' },

  // The gateway's checkout sheet
  'platform.checkout': { en: 'Checkout', hi: 'चेकआउट' },
  'platform.closeCheckout': { en: 'Close checkout', hi: 'चेकआउट बंद करें' },
  'platform.orderUnreadable': { en: 'This payment cannot be opened: {reason}', hi: 'यह भुगतान खुल नहीं सका: {reason}' },
  'platform.checkoutAmount': { en: 'Checkout amount', hi: 'भुगतान की राशि' },
  'platform.payingAs': { en: 'Paying as {contact}', hi: '{contact} के रूप में भुगतान' },
  'platform.pay': { en: 'Pay {amount}', hi: '{amount} चुकाएँ' },
  'platform.simulateFailure': { en: 'Simulate a failed payment', hi: 'विफल भुगतान आज़माएँ' },
  'platform.methodCard': { en: 'Card', hi: 'कार्ड' },
  'platform.methodUpi': { en: 'UPI', hi: 'UPI' },
  'platform.methodNetbanking': { en: 'Netbanking', hi: 'नेटबैंकिंग' },
});
