/*
 * Takes a DownloadProvider through package downloads with its platform ports replaced by fakes, so
 * the test decides when bytes arrive and how a download ends. handleApk is started without await;
 * the test waits for a pending download, feeds it progress, then finishes or fails it, and only
 * then awaits the answer. Results are read from the provider's figures, the fakes and the stored
 * package names. The fakes, the preferences and the provider are rebuilt before each test, so no
 * download carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '../../src/config';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake';
import { FakeDownloadNotice } from '../../src/platform/download_notice/fake';
import { FakeFiles } from '../../src/platform/files/fake';
import { DownloadError } from '../../src/platform/files/types';
import { FakePackageInstaller } from '../../src/platform/package_installer/fake';
import { FakePackageManager } from '../../src/platform/package_manager/fake';
import { FakePermissions } from '../../src/platform/permissions/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { FakeToast } from '../../src/platform/toast/fake';
import {
  DownloadProvider,
  DownloadTexts,
  formatBytes,
  installedText,
  PROGRESS_REDRAW_MS,
} from '../../src/provider/download_provider';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { PreferenceStore } from '../../src/utils/preference_store';
import { SharedPref } from '../../src/utils/shared_pref';

/**
 * The folder the provider is expected to build for packages; paths in the checks are this plus a
 * file name.
 */
const FOLDER = '/storage/emulated/0/Android/data/com.arvelo.hub/files/QUILLO';
/**
 * The provider tells downloads apart by id, so the two games need different ones. The plain http
 * addresses are accepted in most tests, and the production test relies on them being refused.
 */
const ORBIT = { name: 'Orbit Dash', url: 'http://hub/packages/orbit.apk', id: 1, digest: 'aa11' };
const BLOCK = { name: 'Block Stack', url: 'http://hub/packages/block.apk', id: 2, digest: 'bb22' };

let files: FakeFiles;
let permissions: FakePermissions;
let installer: FakePackageInstaller;
let toast: FakeToast;
let device: FakeDeviceInfo;
let notice: FakeDownloadNotice;
let packages: FakePackageManager;
let fakeUi: FakeUi;
let prefs: SharedPref;
let provider: DownloadProvider;

/**
 * setImmediate fires after the promise callbacks already queued, so one flush lets a chain of
 * settled awaits run through.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Stops flushing as soon as the condition holds and gives up after 50 rounds. The final expect
 * then fails at this point, where an endless wait would only end in a test timeout.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await flush();
  expect(check()).toBe(true);
}

/**
 * Leaves out the fifth argument, the package name; tests that pass one call handleApk directly.
 * The promise is returned unawaited, because it settles only after the test has ended the
 * download.
 */
function open(game: typeof ORBIT) {
  return provider.handleApk(game.name, game.url, game.id, game.digest);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // AsyncStorage outlives a single test, so it must be empty before the store loads from it, or
  // names remembered earlier would turn up in getApkNames.
  await AsyncStorage.clear();
  const store = await PreferenceStore.load(AsyncStorage, new FakeSecureStore());
  prefs = await new SharedPref().init(async () => store);
  files = new FakeFiles();
  permissions = new FakePermissions();
  installer = new FakePackageInstaller();
  toast = new FakeToast();
  device = new FakeDeviceInfo();
  notice = new FakeDownloadNotice();
  packages = new FakePackageManager();
  setPortsForTests({
    files,
    permissions,
    packageInstaller: installer,
    toast,
    deviceInfo: device,
    downloadNotice: notice,
    packageManager: packages,
  });
  fakeUi = createFakeUi();
  setUiForTests(fakeUi);
  provider = new DownloadProvider(() => prefs);
});

afterEach(() => jest.restoreAllMocks());

describe('formatBytes', () => {
  // Units step by 1024 and carry two decimals: 1536 / 1024 gives 1.50 KB, and 123456789 / 1048576
  // gives 117.74 MB. 1023 is still counted in bytes, and zero or less gives a plain '0 B'.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [123456789, '117.74 MB'],
    [52_428_800, '50.00 MB'],
  ])('%p gives %p', (n, text) => expect(formatBytes(n)).toBe(text));
});

describe('a download from start to the installer', () => {
  it('reports sizes and progress, checks the digest, hands the file over and remembers its name', async () => {
    const answer = open(ORBIT);
    // Permissions and the folder are dealt with asynchronously before the file is asked for, so
    // nothing is pending right after the call.
    await until(() => files.pending.length === 1);
    const download = files.pending[0]!;
    expect(download.path).toBe(`${FOLDER}/Orbit Dash.apk`);
    download.progress(1536, 4096);
    expect(provider.progressText).toBe('1.50 KB');
    expect(provider.totalText).toBe('4.00 KB');
    // 1536 of 4096 bytes is 0.375, a fraction from 0 to 1 and not a percentage.
    expect(provider.progress).toBeCloseTo(0.375);
    download.progress(4096, 4096);
    // Ends the download with the digest of the received file, which is compared with the one given
    // to handleApk.
    download.finish(ORBIT.digest);
    expect(await answer).toBe(true);
    expect(installer.handedOver).toEqual([`${FOLDER}/Orbit Dash.apk`]);
    // Only the file name is remembered, without its folder; the start-up clean-up finds the file
    // again from it.
    expect(prefs.getApkNames()).toEqual(['Orbit Dash.apk']);
    // No download screen is attached: nothing on top is closed.
    expect(fakeUi.moves).toEqual([]);
    // A successful hand-over puts the provider back to idle, with no progress and no current id.
    expect(provider.progress).toBe(0);
    expect(provider.currentDownloadId).toBeNull();
  });

  it('ends at 100 % when the server sends no length, with a total of "0 B"', async () => {
    const answer = open(ORBIT);
    await until(() => files.pending.length === 1);
    const seen: number[] = [];
    permissions.granted.delete('requestInstallPackages'); // stop at "installing" to look at it
    provider.addListener(() => seen.push(provider.progress));
    // A total of 0 means the length is unknown, so no fraction can be worked out from the 5000
    // bytes received.
    files.pending[0]!.progress(5000, 0);
    expect(provider.totalText).toBe('0 B');
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(false);
    // Listeners must have seen the 1 as well, so the jump to the end is announced and not just
    // set.
    expect(seen).toContain(1);
    expect(provider.progress).toBe(1);
  });

  it('redraws at most every 100 ms however fast the bytes come, and always at 100 %', async () => {
    // Time moves only when the test changes this variable, which makes the number of redraws
    // predictable.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const answer = open(ORBIT);
    await until(() => files.pending.length === 1);
    let redraws = 0;
    provider.addListener(() => (redraws += 1));
    for (let received = 1; received < 1000; received++) {
      now += 1; // a report every millisecond
      files.pending[0]!.progress(received, 1000);
    }
    // 999 reports arrive one millisecond apart. With an interval of 100 ms that allows 1000 / 100
    // = 10 redraws, plus one for the first report, which has no earlier redraw to wait for.
    expect(redraws).toBeLessThanOrEqual(Math.ceil(1000 / PROGRESS_REDRAW_MS) + 1);
    const before = redraws;
    // The clock has not moved since the last report, so elapsed time cannot cause this redraw;
    // reaching the total gets past the limit.
    files.pending[0]!.progress(1000, 1000);
    expect(redraws).toBe(before + 1);
    files.pending[0]!.finish(ORBIT.digest);
    await answer;
  });
});

describe('the download screen, the background and the install', () => {
  it('hands off through the attached screen and draws no notification while it shows', async () => {
    const handOffs: string[] = [];
    // The screen attaches under the game's id and gets back a function that detaches it. Its
    // callback runs at the hand-off.
    const detach = provider.attachScreen(ORBIT.id, () => handOffs.push('orbit'));
    const answer = provider.handleApk(ORBIT.name, ORBIT.url, ORBIT.id, ORBIT.digest, 'com.arvelo.orbitdash');
    await until(() => files.pending.length === 1);
    files.pending[0]!.progress(2048, 4096);
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(true);
    expect(handOffs).toEqual(['orbit']);
    expect(notice.shown).toEqual([]);
    detach();
  });

  it('left for the background, the download shows its progress in a notification, then its end', async () => {
    const detach = provider.attachScreen(ORBIT.id, () => undefined);
    const answer = provider.handleApk(ORBIT.name, ORBIT.url, ORBIT.id, ORBIT.digest, 'com.arvelo.orbitdash');
    await until(() => files.pending.length === 1);
    files.pending[0]!.progress(1024, 4096);
    detach(); // "Download in Background"
    // Detaching draws the notification at once from the last known figures, 1024 / 4096 = 0.25,
    // without waiting for another report.
    expect(notice.current).toEqual({ title: 'Orbit Dash', text: '1.00 KB of 4.00 KB', progress: 0.25 });
    files.pending[0]!.progress(4096, 4096);
    expect(notice.current).toEqual({ title: 'Orbit Dash', text: '4.00 KB of 4.00 KB', progress: 1 });
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(true);
    // The closing message takes the place of the progress entry.
    expect(notice.current).toEqual({ finished: 'Orbit Dash: Downloaded · ready to install' });
  });

  it("shows another game's figures to no screen", async () => {
    const answer = open(ORBIT);
    await until(() => files.pending.length === 1);
    files.pending[0]!.progress(1024, 4096);
    expect(provider.figuresFor(ORBIT.id)).toEqual({ progressText: '1.00 KB', totalText: '4.00 KB', progress: 0.25 });
    // Asked for a game that is not downloading, figuresFor gives the starting values. progressText
    // and its neighbours belong to whichever download is running, so a screen has to ask by its
    // own id.
    expect(provider.figuresFor(BLOCK.id)).toEqual({ progressText: '0.0', totalText: '0.0', progress: 0 });
    files.pending[0]!.finish(ORBIT.digest);
    await answer;
  });

  it('a toast names the game once the installer has put it on the phone, and only then', async () => {
    // The package name is what links this download to an install event that comes later.
    const answer = provider.handleApk(ORBIT.name, ORBIT.url, ORBIT.id, ORBIT.digest, 'com.arvelo.orbitdash');
    await until(() => files.pending.length === 1);
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(true);
    packages.install('com.arvelo.other', '1.0');
    // Gives a wrong toast time to appear before the list is checked for being empty.
    await flush();
    expect(toast.shown).toEqual([]);
    packages.install('com.arvelo.orbitdash', '1.0');
    await until(() => toast.shown.length === 1);
    expect(toast.shown).toEqual([installedText('Orbit Dash')]);
    packages.install('com.arvelo.orbitdash', '1.1');
    await flush();
    // A later install of the same package, such as an update, adds no second toast.
    expect(toast.shown).toHaveLength(1);
  });
});

describe('the one-download state table', () => {
  it('a second open of the same game starts no second download and answers true', async () => {
    const first = open(ORBIT);
    await until(() => files.pending.length === 1);
    // The running download has to be recognised before it has any progress, so a progress above 0
    // cannot be the test for it. This call answers at once while the first is still waiting.
    expect(await open(ORBIT)).toBe(true); // before any progress report
    files.pending[0]!.progress(10, 100);
    expect(await open(ORBIT)).toBe(true);
    expect(files.pending).toHaveLength(1);
    files.pending[0]!.finish(ORBIT.digest);
    expect(await first).toBe(true);
    expect(installer.handedOver).toHaveLength(1);
  });

  it('another game cancels the first, which reports the cancellation; the second runs on', async () => {
    const first = open(ORBIT);
    await until(() => files.pending.length === 1);
    files.pending[0]!.progress(50, 100);
    const second = open(BLOCK);
    expect(await first).toBe(false);
    // The fake keeps ended downloads in its list, so the second game's entry is at index 1.
    await until(() => files.pending.length === 2);
    // The first download has already wound up by now, and its ending must not clear the id that
    // belongs to the second.
    expect(provider.currentDownloadId).toBe(BLOCK.id);
    // Being cancelled counts as a failure, so switching games shows this snack for the first one.
    expect(fakeUi.snacks).toEqual([{ message: 'Something went wrong Request cancelled', isSuccess: false }]);
    files.pending[1]!.progress(100, 100);
    files.pending[1]!.finish(BLOCK.digest);
    expect(await second).toBe(true);
    expect(installer.handedOver).toEqual([`${FOLDER}/Block Stack.apk`]);
  });

  it('cancelling resets both sizes to "0.0"; the next open starts afresh with a new token', async () => {
    const first = open(ORBIT);
    await until(() => files.pending.length === 1);
    files.pending[0]!.progress(50, 100);
    provider.cancelDioToken();
    expect(await first).toBe(false);
    // Cancelling restores the starting text '0.0', which differs from the '0 B' that formatBytes
    // gives for zero.
    expect([provider.progressText, provider.totalText, provider.progress]).toEqual(['0.0', '0.0', 0]);
    expect(fakeUi.snacks[0]!.message).toBe('Something went wrong Request cancelled');
    // The same game must be able to start right after a cancellation; reusing the cancelled token
    // would end this download too.
    const again = open(ORBIT);
    await until(() => files.pending.length === 2);
    files.pending[1]!.finish(ORBIT.digest);
    expect(await again).toBe(true);
  });

  it('a transport failure shows "Something went wrong " with its message and answers false', async () => {
    const answer = open(ORBIT);
    await until(() => files.pending.length === 1);
    files.pending[0]!.fail(new DownloadError('Http status error [404]'));
    expect(await answer).toBe(false);
    expect(fakeUi.snacks[0]).toEqual({ message: 'Something went wrong Http status error [404]', isSuccess: false });
    // failureText keeps the same wording as the snack, prefix included.
    expect(provider.failureText).toBe('Something went wrong Http status error [404]');
  });
});

describe('refusals and damaged packages install nothing and say so', () => {
  // replace changes only the first match, so aa11 becomes fa11 while the file still ends with
  // aa11. An empty published digest is refused as well and does not switch the check off.
  it.each([
    ['a digest that does not match', ORBIT.digest.replace('a', 'f')],
    ['no published digest', ''],
  ])('%s deletes the file', async (_, digest) => {
    const answer = provider.handleApk(ORBIT.name, ORBIT.url, ORBIT.id, digest);
    await until(() => files.pending.length === 1);
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(false);
    expect(installer.handedOver).toEqual([]);
    expect(files.deleted).toEqual([`${FOLDER}/Orbit Dash.apk`]);
    expect(provider.failureText).toBe(DownloadTexts.damagedPackage);
    // The name is not remembered, since the file is already gone and the clean-up has nothing left
    // to remove.
    expect(prefs.getApkNames()).toEqual([]);
  });

  it('a refused install permission is asked for, shown, and leaves the progress at 1', async () => {
    // This permission matters only once the file is complete, so the download still runs to its
    // end before the refusal.
    permissions.granted.delete('requestInstallPackages');
    const answer = open(ORBIT);
    await until(() => files.pending.length === 1);
    files.pending[0]!.progress(100, 100);
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(false);
    expect(permissions.requests).toContain('requestInstallPackages');
    expect(fakeUi.snacks).toEqual([{ message: DownloadTexts.installRefused, isSuccess: false }]);
    // Unlike a successful hand-over, a refusal does not reset the progress to 0.
    expect(provider.progress).toBe(1);
    expect(installer.handedOver).toEqual([]);
  });

  it('a failed hand-off is a toast and a false answer', async () => {
    // An error from the installer goes out as a toast with its bare message, without the
    // 'Something went wrong' prefix of a failed download.
    installer.failWith = new Error('No installer');
    const answer = open(ORBIT);
    await until(() => files.pending.length === 1);
    files.pending[0]!.finish(ORBIT.digest);
    expect(await answer).toBe(false);
    expect(toast.shown).toEqual(['No installer']);
    expect(provider.failureText).toBe('No installer');
  });

  it('outside dev a package address that is not https is refused before anything is fetched', async () => {
    const environment = appConfig.environment;
    appConfig.environment = 'production';
    try {
      expect(await open(ORBIT)).toBe(false);
      expect(files.pending).toHaveLength(0);
      expect(fakeUi.snacks[0]!.message).toBe(`Something went wrong ${DownloadTexts.insecureAddress}`);
    } finally {
      // appConfig is shared by the whole run. Restoring it in finally holds even when an
      // expectation fails; otherwise the http addresses of later tests would be refused too.
      appConfig.environment = environment;
    }
  });

  it('a folder that cannot be created downloads nothing and keeps the sizes at "0.0"', async () => {
    files.unmakeable.add(FOLDER);
    expect(await open(ORBIT)).toBe(false);
    expect(files.pending).toHaveLength(0);
    expect(provider.failureText).toBe(DownloadTexts.folderFailed);
    // The folder is made before the download begins, so the figures never leave their starting
    // values.
    expect([provider.progressText, provider.totalText]).toEqual(['0.0', '0.0']);
  });

  // API level 30 is Android 11, which brought in the all-files permission. Below it the provider
  // asks for ordinary storage, from it on for manageExternalStorage.
  it.each([
    [29, 'storage'],
    [30, 'manageExternalStorage'],
  ] as const)('on SDK %i a refused %s stops the download and is shown', async (sdk, permission) => {
    device.sdkInt = sdk;
    permissions.granted.delete(permission);
    expect(await open(ORBIT)).toBe(false);
    expect(permissions.requests).toContain(permission);
    expect(files.pending).toHaveLength(0);
    expect(fakeUi.snacks).toHaveLength(1);
  });

  it.each(['../../evil', 'a/b\\c', 'ok\u0000name'])(
    'the file name %p stays inside the package folder',
    async (name) => {
      // The answer is not awaited because this download is never finished; only the path it asks
      // for matters.
      void provider.handleApk(name, ORBIT.url, 9, 'x');
      await until(() => files.pending.length === 1);
      const path = files.pending[0]!.path;
      expect(path.startsWith(`${FOLDER}/`)).toBe(true);
      // The prefix check alone would accept FOLDER/../../evil. The part after the folder and its
      // slash must therefore hold no separator of either kind, no null character and no double
      // dot.
      expect(path.slice(FOLDER.length + 1)).not.toMatch(/[/\\\u0000]|\.\./);
    },
  );
});

describe('start-up clean-up', () => {
  it('deletes each remembered file once and reports the count of names', async () => {
    // One name is listed twice and Gone.apk has no file behind it. A single file is deleted, yet
    // the log says 3, because it counts names and not deletions.
    prefs.appendApkName('Orbit Dash.apk');
    prefs.appendApkName('Orbit Dash.apk');
    prefs.appendApkName('Gone.apk');
    files.files.set(`${FOLDER}/Orbit Dash.apk`, new Uint8Array());
    const lines: string[] = [];
    // Replaces the silent console mock from beforeEach with one that collects the lines; several
    // arguments are joined by spaces as the console would print them.
    jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    await provider.removeApksFromDevice();
    expect(files.deleted).toEqual([`${FOLDER}/Orbit Dash.apk`]);
    expect(lines.join('\n')).toContain('REMOVED 3 Apks from device');
  });

  it('without permission only logs the refusal', async () => {
    permissions.granted.clear();
    prefs.appendApkName('Orbit Dash.apk');
    // The name is remembered and the file exists, so only the missing permission can keep it from
    // being deleted.
    files.files.set(`${FOLDER}/Orbit Dash.apk`, new Uint8Array());
    await provider.removeApksFromDevice();
    expect(files.deleted).toEqual([]);
  });
});
