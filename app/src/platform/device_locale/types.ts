/** The device's languages, most preferred first, as BCP 47 tags ("hi-IN", "en-US"). */
export interface DeviceLocalePort {
  preferredLocales(): readonly string[];
}
