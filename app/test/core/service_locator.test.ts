/*
 * Checks the registry's rules for lifetime, tokens and refilling, using a class that counts its
 * own constructions. Each case makes its own ServiceLocator, so registrations cannot leak between
 * cases, while the shared counter has to go back to zero before each one.
 */
import { ServiceLocator, ServiceToken } from '../../src/core/service_locator';

class Transport {
  /**
   * Lives on the class, so it counts instances over the whole run; the exact counts 1 and 2
   * expected below hold only after the reset in beforeEach.
   */
  static built = 0;
  constructor() {
    Transport.built += 1;
  }
}

describe('service registry', () => {
  beforeEach(() => {
    Transport.built = 0;
  });

  it('builds a lazy singleton on first resolution only, then hands out the same object', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(Transport, () => new Transport());
    expect(Transport.built).toBe(0);
    const first = sl.get(Transport);
    expect(sl.get(Transport)).toBe(first);
    expect(Transport.built).toBe(1);
  });

  it('builds a factory entry anew on every resolution', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Transport, () => new Transport());
    expect(sl.get(Transport)).not.toBe(sl.get(Transport));
    expect(Transport.built).toBe(2);
  });

  it('keys values that have no class by a named token', () => {
    const sl = new ServiceLocator();
    const store = new ServiceToken<Map<string, string>>('raw preference store');
    const map = new Map([['token', 'x']]);
    sl.registerLazySingleton(store, () => map);
    expect(sl.get(store)).toBe(map);
  });

  it('forgets every entry on reset: objects resolved before stay usable, the next resolution builds anew', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(Transport, () => new Transport());
    const before = sl.get(Transport);
    sl.reset();
    expect(() => sl.get(Transport)).toThrow('Transport is not registered');
    sl.registerLazySingleton(Transport, () => new Transport());
    expect(sl.get(Transport)).not.toBe(before);
  });

  it('refills as it was last filled: every entry built afresh, nothing left from before', async () => {
    const sl = new ServiceLocator();
    const extra = new ServiceToken<string>('extra');
    // Refilling replays the last fill, so without one it has to reject rather than leave an empty
    // registry behind.
    await expect(sl.refill()).rejects.toThrow('The registry was never filled');
    await sl.fill(async () => sl.registerLazySingleton(Transport, () => new Transport()));
    const before = sl.get(Transport);
    // Registered outside the fill callback, so the replay does not know this entry and it must be
    // gone afterwards.
    sl.registerLazySingleton(extra, () => 'only until the refill');
    await sl.refill();
    expect(sl.get(Transport)).not.toBe(before);
    expect(() => sl.get(extra)).toThrow('extra is not registered');
  });
});
