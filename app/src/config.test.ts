/*
 * Checks how settings are resolved and when a configuration is refused. Most cases call
 * buildConfig with hand-made sources, so they depend on neither process.env nor the Expo config.
 * The appConfig cases instead load the module afresh after changing process.env, because that
 * constant is built once, at import.
 */
import { buildConfig, ConfigError, type AppConfig, type ConfigSources, type EnvValues } from './config';

const https: EnvValues = {
  accountBase: 'https://accounts.arvelo.in',
  hubBase: 'https://hub.arvelo.in',
  gatewayBase: 'https://pay.arvelo.in',
};

/**
 * The spread is shallow: a given env or extra replaces the empty one whole.
 */
function config(sources: Partial<ConfigSources>) {
  return buildConfig({ env: {}, extra: {}, isDevBuild: true, ...sources });
}

describe('settings', () => {
  it('a development build without settings points at the local stand-in', () => {
    expect(config({})).toMatchObject({
      environment: 'dev',
      accountBase: 'http://localhost:8091',
      hubBase: 'http://localhost:8092',
      gatewayBase: 'http://localhost:8094',
      devBase: 'http://localhost:8091',
      gatewayKeyId: 'rzp_live_ArveloDevKey01',
    });
  });

  // Each of the three settings is decided at a different level. The empty accountBase in extra
  // counts as unset, so the default applies.
  it('takes a build variable over the Expo extra, and the extra over the default', () => {
    const result = config({
      env: { hubBase: 'http://10.0.2.2:8092' },
      extra: { hubBase: 'http://extra:1', supportEmail: 'help@arvelo.in', accountBase: '' },
    });
    expect(result.hubBase).toBe('http://10.0.2.2:8092');
    expect(result.supportEmail).toBe('help@arvelo.in');
    expect(result.accountBase).toBe('http://localhost:8091');
  });

  it('drops a trailing slash from a base, so paths append cleanly', () => {
    expect(config({ env: { accountBase: 'http://localhost:8091/' } }).accountBase).toBe('http://localhost:8091');
  });
});

describe('environment', () => {
  it.each([
    [undefined, true, 'dev'],
    [undefined, false, 'production'],
    ['dev', false, 'dev'],
    ['production', true, 'production'],
  ] as const)('%s in a %s dev build is %s', (environment, isDevBuild, expected) => {
    // Production rows need https bases, since the http defaults would make buildConfig throw
    // before the environment could be compared.
    const env = expected === 'production' ? { ...https, environment } : { environment };
    expect(config({ env, isDevBuild }).environment).toBe(expected);
  });

  // An unknown name must throw rather than fall back to dev or production.
  it('refuses an unknown environment', () => {
    expect(() => config({ env: { environment: 'staging' } })).toThrow(ConfigError);
  });

  it('production has no dev endpoints', () => {
    expect(config({ env: { ...https, environment: 'production' } }).devBase).toBe('');
  });
});

describe('production refuses a server base that is not https', () => {
  it.each(['accountBase', 'hubBase', 'gatewayBase'] as const)('%s', (name) => {
    // The computed key comes last, so it overrides one https base and leaves the other two valid;
    // the error must therefore name exactly that base.
    const env = { ...https, environment: 'production', [name]: 'http://plain.example' };
    expect(() => config({ env })).toThrow(new RegExp(`${name} must be an https address, got "http://plain.example"`));
  });

  it('including the dev defaults, when nothing is set', () => {
    expect(() => config({ isDevBuild: false })).toThrow(ConfigError);
  });

  it('accepts https everywhere', () => {
    expect(config({ env: { ...https, environment: 'production' } }).accountBase).toBe('https://accounts.arvelo.in');
  });
});

describe('appConfig', () => {
  // A copy, because the cases below write to process.env itself; each reset copies it again so
  // that saved stays untouched.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function load() {
    let loaded: AppConfig | undefined;
    // The isolated registry makes config.ts run again on each load, so it sees the variables set
    // just before.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config').appConfig;
    });
    return loaded;
  }

  it('reads the EXPO_PUBLIC_ variables', () => {
    process.env.EXPO_PUBLIC_HUB_BASE = 'http://10.0.2.2:8092';
    process.env.EXPO_PUBLIC_GATEWAY_KEY_ID = 'rzp_live_OtherDevKey0001';
    expect(load()).toMatchObject({
      hubBase: 'http://10.0.2.2:8092',
      gatewayKeyId: 'rzp_live_OtherDevKey0001',
      environment: 'dev',
    });
  });

  it('refuses to load a production configuration with a plain-http base', () => {
    process.env.EXPO_PUBLIC_ARVELO_ENV = 'production';
    // The bases are checked in order and the account base comes first, so its http default is the
    // one reported.
    expect(load).toThrow('accountBase must be an https address');
  });
});
