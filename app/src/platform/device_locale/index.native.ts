import { I18nManager } from 'react-native';

import type { DeviceLocalePort } from './types';

// React Native's own I18nManager already reports the locale Android started the app in
// ("hi_IN"), so no localisation library is needed for the one language the hub asks about.
export const deviceLocale: DeviceLocalePort = {
  preferredLocales() {
    const identifier = I18nManager.getConstants().localeIdentifier;
    return identifier ? [identifier.replace(/_/g, '-')] : [];
  },
  // Android reads each text's script itself.
  showLanguage() {},
};
