import { createPackageManager } from '../package_manager/index.web';
import { PackageNotInstalledError } from '../package_manager/types';
import { simulatedBuildNumber } from './hub_build';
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
    installSimulatedPackage('com.arvelo.blockstack', null);
    expect(await packages.isInstalled('com.arvelo.orbitdash')).toBe(true);
    expect(await packages.getPackageInfo('com.arvelo.orbitdash')).toEqual({ versionName: '1.0' });
    expect(await packages.getPackageInfo('com.arvelo.blockstack')).toEqual({ versionName: null });
    items.set('arvelo.device.installed_packages', 'not json');
    expect(await packages.isInstalled('com.arvelo.orbitdash')).toBe(false);
  });
});
