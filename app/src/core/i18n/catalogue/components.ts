import { messages } from '../define';

// The texts of the shared components and widgets.
export const components = messages({
  'components.language': { en: 'Language', hi: 'भाषा' },
  // Each language keeps its own name in its own script.
  'components.languageEnglish': { en: 'English', hi: 'English' },
  'components.languageHindi': { en: 'हिन्दी', hi: 'हिन्दी' },
});
