/*
 * Reads the preferred languages from the browser and writes the shown language to the page's root
 * element.
 */
import type { DeviceLocalePort } from './types';

// The simulated phone speaks the browser's languages.
export const deviceLocale: DeviceLocalePort = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    // Falls back to the single language when the list is missing or empty.
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  showLanguage(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
};
