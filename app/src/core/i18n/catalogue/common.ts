import { messages } from '../define';

// Texts shared by many screens. Each area of the hub keeps its own file beside this one.
export const common = messages({
  'common.retry': { en: 'Retry', hi: 'फिर से कोशिश करें' },
  'common.cancel': { en: 'Cancel', hi: 'रद्द करें' },
  'common.confirm': { en: 'Confirm', hi: 'पुष्टि करें' },
  'common.copied': { en: 'Copied', hi: 'कॉपी हो गया' },
});
