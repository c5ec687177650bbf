import Constants from 'expo-constants';

import { devOrigin } from './platform/dev_origin';

export type Environment = 'dev' | 'production';

export interface AppConfig {
  environment: Environment;
  /** Account server: its endpoints are this + "/index.php/api/" + name. */
  accountBase: string;
  /** Game-hub server: its endpoints are this + "/api/" + name; also the transport's base address. */
  hubBase: string;
  /** Where the stand-in's /dev helpers live; empty in production. */
  devBase: string;
  /** Payment-gateway stand-in (the web checkout). */
  gatewayBase: string;
  placeholderImageUrl: string;
  emptyPictureUrl: string;
  supportEmail: string;
  referralLandingHost: string;
  gatewayKeyId: string;
}

type Setting = Exclude<keyof AppConfig, 'environment' | 'devBase'>;

/** Build-time variables, one per setting (EXPO_PUBLIC_* so Metro inlines them). */
export type EnvValues = Partial<Record<Setting | 'environment', string>>;

export interface ConfigSources {
  env: EnvValues;
  /** The Expo config's "extra", keyed by setting name. */
  extra: Readonly<Record<string, unknown>>;
  isDevBuild: boolean;
  /** Where the local stand-in's listeners are (dev defaults). */
  serverAt?: (offset: number) => string;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/** Dev defaults point at the local stand-in, found next to the page that serves the hub. */
function devDefaults(serverAt: (offset: number) => string): Record<Setting, string> {
  const account = serverAt(1);
  const hub = serverAt(2);
  return {
    accountBase: account,
    hubBase: hub,
    gatewayBase: serverAt(4),
    placeholderImageUrl: `${hub}/static/placeholder_400.png`,
    emptyPictureUrl: `${account}/uploads/profile/`,
    supportEmail: 'support@arvelo.example',
    referralLandingHost: account.replace(/^https?:\/\//, ''),
    gatewayKeyId: 'rzp_live_ArveloDevKey01',
  };
}

const serverBases: readonly Setting[] = ['accountBase', 'hubBase', 'gatewayBase'];

export function buildConfig({ env, extra, isDevBuild, serverAt = devOrigin.serverAt }: ConfigSources): AppConfig {
  const defaults = devDefaults(serverAt);
  const pick = (name: Setting | 'environment'): string | undefined => {
    const fromEnv = env[name];
    if (fromEnv) return fromEnv;
    const fromExtra = extra[name];
    return typeof fromExtra === 'string' && fromExtra !== '' ? fromExtra : undefined;
  };
  const environment = readEnvironment(pick('environment'), isDevBuild);
  const settings = Object.fromEntries(
    (Object.keys(defaults) as Setting[]).map((name) => [name, pick(name) ?? defaults[name]]),
  ) as Record<Setting, string>;
  for (const name of serverBases) {
    // Callers append paths to a base, and the header rule compares prefixes.
    settings[name] = settings[name].replace(/\/+$/, '');
    if (environment === 'production' && !settings[name].startsWith('https://')) {
      throw new ConfigError(
        `Production configuration refused: ${name} must be an https address, got "${settings[name]}"`,
      );
    }
  }
  return { environment, ...settings, devBase: environment === 'dev' ? settings.accountBase : '' };
}

function readEnvironment(value: string | undefined, isDevBuild: boolean): Environment {
  if (value === undefined) return isDevBuild ? 'dev' : 'production';
  if (value === 'dev' || value === 'production') return value;
  throw new ConfigError(`EXPO_PUBLIC_ARVELO_ENV must be "dev" or "production", got "${value}"`);
}

// Each variable is read by its full name: Metro only inlines static process.env accesses.
function readEnv(): EnvValues {
  return {
    environment: process.env.EXPO_PUBLIC_ARVELO_ENV,
    accountBase: process.env.EXPO_PUBLIC_ACCOUNT_BASE,
    hubBase: process.env.EXPO_PUBLIC_HUB_BASE,
    gatewayBase: process.env.EXPO_PUBLIC_GATEWAY_BASE,
    placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    emptyPictureUrl: process.env.EXPO_PUBLIC_EMPTY_PICTURE_URL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    referralLandingHost: process.env.EXPO_PUBLIC_REFERRAL_LANDING_HOST,
    gatewayKeyId: process.env.EXPO_PUBLIC_GATEWAY_KEY_ID,
  };
}

/** Every deployment setting of the hub, fixed when the bundle loads. */
export const appConfig: AppConfig = buildConfig({
  env: readEnv(),
  extra: (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  isDevBuild: __DEV__,
});
