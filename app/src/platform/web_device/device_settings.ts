import type { Permission } from '../permissions/types';

// What a user or a test may set on the simulated device: the page's flags ("?sdk=30",
// "?deny=requestInstallPackages,storage"), remembered for the browser profile, or the same
// values written to local storage directly.
const SDK_KEY = 'arvelo.device.sdk_int';
const DENIED_KEY = 'arvelo.device.denied_permissions';
const FONT_SCALE_KEY = 'arvelo.device.font_scale';
const DEFAULT_SDK = 34;
// The range of Android's font-size setting, with room for the largest accessibility sizes.
const FONT_SCALE_RANGE = { min: 0.85, max: 2 } as const;

function flag(name: string): string | null {
  const search = globalThis.location?.search ?? '';
  return new URLSearchParams(search).get(name);
}

function remembered(name: string, key: string): string | null {
  const storage = globalThis.localStorage;
  const fromUrl = flag(name);
  if (fromUrl !== null) storage?.setItem(key, fromUrl);
  return fromUrl ?? storage?.getItem(key) ?? null;
}

/** The simulated Android SDK level. */
export function simulatedSdkInt(): number {
  const value = Number(remembered('sdk', SDK_KEY));
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_SDK;
}

/** The permissions the device refuses. */
export function deniedPermissions(): Set<Permission> {
  const text = remembered('deny', DENIED_KEY) ?? '';
  return new Set(
    text
      .split(',')
      .map((p) => p.trim())
      .filter(
        (p): p is Permission => p === 'storage' || p === 'manageExternalStorage' || p === 'requestInstallPackages',
      ),
  );
}

/** The system font scale ("?fontScale=1.3"): 1 when unset or unreadable, else held to Android's range. */
export function simulatedFontScale(): number {
  const text = remembered('fontScale', FONT_SCALE_KEY);
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return 1;
  return Math.min(FONT_SCALE_RANGE.max, Math.max(FONT_SCALE_RANGE.min, value));
}
