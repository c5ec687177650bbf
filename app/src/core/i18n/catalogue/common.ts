import { messages } from '../define';

// Texts shared by many screens. Each area of the hub keeps its own file beside this one.
export const common = messages({
  'common.retry': { en: 'Retry', hi: 'फिर से कोशिश करें' },
  'common.cancel': { en: 'Cancel', hi: 'रद्द करें' },
  'common.confirm': { en: 'Confirm', hi: 'पुष्टि करें' },
  'common.copied': { en: 'Copied', hi: 'कॉपी हो गया' },
  'common.back': { en: 'Back', hi: 'वापस' },
  'common.close': { en: 'Close', hi: 'बंद करें' },
  'common.okay': { en: 'Okay', hi: 'ठीक है' },
  'common.yes': { en: 'Yes', hi: 'हाँ' },
  'common.no': { en: 'No', hi: 'नहीं' },
  'common.loading': { en: 'Loading', hi: 'लोड हो रहा है' },
  'common.pleaseWait': { en: 'Please wait', hi: 'कृपया इंतज़ार करें' },
  'common.somethingWentWrong': { en: 'Something went wrong', hi: 'कुछ गड़बड़ हो गई' },
  'common.oops': { en: 'Oops!', hi: 'उफ़!' },
  'common.oopsPlain': { en: 'Oops', hi: 'उफ़' },
  'common.brand': { en: 'Arvelo', hi: 'Arvelo' },
});
