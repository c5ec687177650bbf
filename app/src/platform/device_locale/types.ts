/** The device's languages, most preferred first, as BCP 47 tags ("hi-IN", "en-US"). */
export interface DeviceLocalePort {
  preferredLocales(): readonly string[];
  /** Tells the platform the language the hub draws in (the page's `lang` on the web, for screen readers). */
  showLanguage(language: string): void;
}
