/*
 * Covers what MiscProvider does with a dashboard answer: storing it, notifying listeners and
 * comparing the version the server demands with the installed build. The tests set the server's
 * version and the device's build number, fetch once, and then read the update flag and whether the
 * spin wheel was loaded. The wheel load doubles as the sign that the check passed, because a
 * failed check and a demanded update both skip it.
 */
import { ApiStatus } from '../../src/model/enums';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { MiscProvider } from '../../src/provider/misc_provider';
import { dashboardJson, gameJson } from '../fixtures/catalogue_json';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';
import { flushPromises } from '../helpers/timers';

const server = new FormServer();
const device = new FakeDeviceInfo();
let provider: MiscProvider;
let spinWheel: jest.SpyInstance;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setPortsForTests({ deviceInfo: device });
  const { dioClient } = await hubTransport(server);
  provider = new MiscProvider(dioClient);
  // The spy has no replacement body, so the real method still runs and the calls are just counted.
  // It is installed after construction and cannot see calls made by the constructor.
  spinWheel = jest.spyOn(provider, 'getSpinWheelItems');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Undefined leaves the Version key out of the answer, while null sends the key with a null value.
 * The two cases reach the reader differently and are tested apart.
 */
function serveDashboard(version: string | null | undefined) {
  const versions = version === undefined ? {} : { Version: version };
  server.reply('/api/dashboard', answer(dashboardJson({ games: [gameJson(1)], data: { Versions: versions } })));
}

/**
 * The build number must be in place before the fetch, because the version check compares against
 * it. The flush lets work that outlasts the fetch settle before a test looks at the flag or the
 * wheel.
 */
async function fetchWithBuild(build: string) {
  device.info = { buildNumber: build, versionName: '1.0.0' };
  await provider.getDashBoardData();
  await flushPromises();
}

describe('getDashBoardData and the forced-update check', () => {
  it('stores the dashboard and notifies', async () => {
    serveDashboard('1');
    // The content fetch started at construction notifies on its own.
    await new Promise<void>((resolve) =>
      provider.contentStatus === ApiStatus.loading ? provider.addListener(resolve) : resolve(),
    );
    // Counting starts after the content fetch has ended, so the single notification expected below
    // belongs to the dashboard.
    let notified = 0;
    provider.addListener(() => (notified += 1));
    await fetchWithBuild('1');
    expect(provider.dashboard?.allGames.map((g) => g.id)).toEqual([1]);
    expect(notified).toBe(1);
  });

  // The columns are version, build, update required and wheel loaded. A missing or null version
  // counts as 2, so build 1 is too old and build 2 is enough. Version 5 accepts build 7. The text
  // '1.2' cannot be compared, so neither outcome happens.
  it.each<[string, string | null | undefined, string, boolean, boolean]>([
    ['no version demands build 2: build 1 must update', undefined, '1', true, false],
    ['no version demands build 2: build 2 is current', undefined, '2', false, true],
    ['a null version demands build 2 as well', null, '1', true, false],
    ['version 5 against build 7 is current', '5', '7', false, true],
    ['version 1.2 is not a whole number: the check fails', '1.2', '1', false, false],
  ])('%s', async (_, version, build, updateRequired, wheelLoaded) => {
    serveDashboard(version);
    await fetchWithBuild(build);
    expect(provider.appUpdateRequired).toBe(updateRequired);
    expect(spinWheel).toHaveBeenCalledTimes(wheelLoaded ? 1 : 0);
  });

  it('keeps the update demand for the rest of the run', async () => {
    serveDashboard(undefined);
    await fetchWithBuild('1');
    // The second answer demands version 1, which build 1 meets. The flag set by the first fetch
    // must stay up all the same.
    serveDashboard('1');
    await fetchWithBuild('1');
    expect(provider.appUpdateRequired).toBe(true);
  });

  it('leaves the update flag alone when the build number is not a whole number', async () => {
    serveDashboard('3');
    // An empty build number is no whole number, so even a demand for 3 raises no flag, and the
    // wheel stays unloaded too.
    await fetchWithBuild('');
    expect([provider.appUpdateRequired, spinWheel.mock.calls.length]).toEqual([false, 0]);
  });

  it('keeps the previous dashboard when a fetch fails', async () => {
    serveDashboard('1');
    await fetchWithBuild('1');
    const before = provider.dashboard;
    // This answer lacks the rest of the dashboard, so reading it fails. The toBe below asks for
    // the very same object, which shows that nothing was partly overwritten.
    server.reply('/api/dashboard', answer({ data: { Banner: [] } }));
    await expect(provider.getDashBoardData()).rejects.toThrow();
    expect(provider.dashboard).toBe(before);
  });
});
