/*
 * Runs the simulated device's package queries, permissions, settings and build number against a
 * fake browser. browser() puts an in-memory localStorage and a page address on globalThis, and the
 * code under test reads both from there. A test changes location.search to stand for a later page
 * of the same profile, while a new browser() call starts an empty profile. The globals are removed
 * after each test, but state held in modules stays.
 */
import { createPackageManager } from '../package_manager/index.web';
import { PackageNotInstalledError } from '../package_manager/types';
import { createPermissions } from '../permissions/index.web';
import { simulatedFontScale, simulatedSdkInt } from './device_settings';
import { resetHubBuildForTests, setSimulatedBuildNumber, simulatedBuildNumber } from './hub_build';
import { installSimulatedPackage } from './installed_packages';

/** A browser profile's storage and the page address, as the web device sees them. */
function browser(search = '') {
  const items = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    },
    location: { search },
  });
  // Handed back so that a test can write stored values directly, past the device's own functions.
  return items;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { location?: unknown }).location;
});

describe('the simulated device', () => {
  it('reports the build of the "?build=" flag and remembers it for later pages', () => {
    browser('?build=0');
    expect(simulatedBuildNumber()).toBe('0');
    // With the flag gone from the address, the answer must come from what was stored.
    (globalThis as unknown as { location: { search: string } }).location.search = '';
    expect(simulatedBuildNumber()).toBe('0');
  });

  it('reports no build of its own without the flag', () => {
    browser();
    expect(simulatedBuildNumber()).toBeNull();
  });

  it('answers the package queries from its installed packages', async () => {
    const items = browser();
    const packages = createPackageManager();
    expect(await packages.isInstalled('com.arvelo.orbitdash')).toBe(false);
    await expect(packages.getPackageInfo('com.arvelo.orbitdash')).rejects.toBeInstanceOf(PackageNotInstalledError);
    installSimulatedPackage('com.arvelo.orbitdash', '1.0');
    // A null version still counts as installed: the key's presence decides, not its value.
    installSimulatedPackage('com.arvelo.blockstack', null);
    expect(await packages.isInstalled('com.arvelo.orbitdash')).toBe(true);
    expect(await packages.getPackageInfo('com.arvelo.orbitdash')).toEqual({ versionName: '1.0' });
    expect(await packages.getPackageInfo('com.arvelo.blockstack')).toEqual({ versionName: null });
    // Unreadable storage reads as no packages, so the one installed above is gone.
    items.set('arvelo.device.installed_packages', 'not json');
    expect(await packages.isInstalled('com.arvelo.orbitdash')).toBe(false);
  });
});

describe('the simulated device settings', () => {
  // hub_build.ts remembers in a module variable that the flag was taken. Without this reset the
  // build test below would skip '?build=0' on its empty storage and get null.
  beforeEach(() => resetHubBuildForTests());

  it('refuses the permissions the "?deny=" flag names, remembered for later pages, and grants the rest', async () => {
    // 'bogus' stands for a name that is no permission and must not disturb the valid one beside
    // it.
    browser('?deny=requestInstallPackages,bogus');
    const permissions = createPermissions();
    expect(await permissions.request('requestInstallPackages')).toBe(false);
    expect(await permissions.isGranted('storage')).toBe(true);
    (globalThis as unknown as { location: { search: string } }).location.search = '';
    expect(await permissions.isGranted('requestInstallPackages')).toBe(false);
  });

  it.each([
    ['', 34],
    ['?sdk=29', 29],
    ['?sdk=8.1.0', 34],
  ])('reports the SDK level of %p as %i', (search, sdk) => {
    browser(search);
    expect(simulatedSdkInt()).toBe(sdk);
  });

  // Values outside 0.85 to 2 are moved to the nearer limit. An empty value gives 1, not the 0.85
  // that Number('') = 0 would be raised to.
  it.each([
    ['', 1],
    ['?fontScale=1.3', 1.3],
    ['?fontScale=0.5', 0.85],
    ['?fontScale=9', 2],
    ['?fontScale=large', 1],
    ['?fontScale=', 1],
  ])('reports the font scale of %p as %d', (search, scale) => {
    browser(search);
    expect(simulatedFontScale()).toBe(scale);
  });

  it('remembers the font scale for later pages, and a value written to storage counts too', () => {
    const items = browser('?fontScale=1.3');
    simulatedFontScale();
    (globalThis as unknown as { location: { search: string } }).location.search = '';
    expect(simulatedFontScale()).toBe(1.3);
    items.set('arvelo.device.font_scale', '1.15');
    expect(simulatedFontScale()).toBe(1.15);
  });

  it('takes the build flag once per page load, so installing the hub raises the build for good', () => {
    browser('?build=0');
    expect(simulatedBuildNumber()).toBe('0');
    // '?build=0' is still in the address here; taking the flag again on the next read would put
    // '0' back over '2'.
    setSimulatedBuildNumber('2');
    expect(simulatedBuildNumber()).toBe('2');
  });
});
