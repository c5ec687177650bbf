import { simulatedFontScale } from '../web_device/device_settings';
import type { AppliedFontScale } from './types';

// The browser has no system font size: the hub scales its text by the web device's setting.
// It is read once: on a phone, changing it restarts the activity, here it takes a reload.
let scale: number | null = null;

export const appliedFontScale: AppliedFontScale = () => {
  scale ??= simulatedFontScale();
  return scale;
};
