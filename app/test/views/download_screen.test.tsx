/*
 * Drives the download screen through a fake file port, in which each started download waits until
 * the test reports progress or a failure. The provider and all ports are new for each test, and
 * fake timers control the delay between opening the screen and starting the download. That makes
 * it possible to look at the screen before the download, after a failure and while progress
 * arrives. The same route serves both updates of the hub itself and game packages; its arguments
 * decide which.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { init } from '../../src/shell/container_dl';
import { sl } from '../../src/core/service_locator';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake';
import { FakeDownloadNotice } from '../../src/platform/download_notice/fake';
import { FakeFiles } from '../../src/platform/files/fake';
import { DownloadError } from '../../src/platform/files/types';
import { FakePackageInstaller } from '../../src/platform/package_installer/fake';
import { FakePackageManager } from '../../src/platform/package_manager/fake';
import { FakePermissions } from '../../src/platform/permissions/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { FakeToast } from '../../src/platform/toast/fake';
import { DownloadProvider } from '../../src/provider/download_provider';
import { SharedPref } from '../../src/utils/shared_pref';
import { hubUpdateArguments } from '../../src/components/dialogs/update_game_dialog';
import { DOWNLOAD_START_DELAY_MS } from '../../src/views/download/download_game_screen';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

/**
 * The tests steer downloads through its pending list, so it must be the instance that was given to
 * the ports.
 */
let files: FakeFiles;
let download: DownloadProvider;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sl.reset();
  await init();
  files = new FakeFiles();
  setPortsForTests({
    files,
    permissions: new FakePermissions(),
    packageInstaller: new FakePackageInstaller(),
    packageManager: new FakePackageManager(),
    toast: new FakeToast(),
    deviceInfo: new FakeDeviceInfo(),
    downloadNotice: new FakeDownloadNotice(),
  });
  // The size the package server states before the download starts.
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(null, { status: 200, headers: { 'content-length': String(5 * 1024 * 1024) } }));
  // Takes a function instead of a SharedPref, so the locator is asked only when that function is
  // called. By then init has filled it.
  download = new DownloadProvider(() => sl.get(SharedPref));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With no argument the forced key is left out altogether, not sent as undefined, so the screen's
 * own default applies. The tests below show that this default behaves as forced. The advance by 0
 * ms lets the size request answer without reaching the start delay.
 */
async function openUpdate(forced?: boolean) {
  renderApp({
    initialRoute: 'DownloadGameScreen',
    params: {
      arguments: hubUpdateArguments('https://hub.example/packages/hub-9.apk', 'cafe'),
      cancellable: false,
      ...(forced === undefined ? {} : { forced }),
    },
    holders: [{ type: DownloadProvider, instance: download }],
  });
  await advance(0);
}

/**
 * Expects a screen that is open but has not started its download. It passes the start delay,
 * checks that exactly one download began, and fails it with a message that the screen is to show.
 */
async function failTheDownload() {
  await advance(DOWNLOAD_START_DELAY_MS);
  expect(files.pending).toHaveLength(1);
  files.pending[0]!.fail(new DownloadError('Network is down'));
  await advance(0);
}

describe('the hub update screen', () => {
  it('shows the package size before the download starts', async () => {
    await openUpdate();
    // The stubbed content-length is 5 × 1024 × 1024 bytes, so a megabyte is counted as 1024 ×
    // 1024.
    expect(screen.getByLabelText('Package size')).toHaveTextContent('Size: 5.00 MB');
    // Guards the order: the size is on screen while no download has been asked for yet.
    expect(files.pending).toHaveLength(0);
  });

  it('a failed forced update offers "Try again", which downloads again, and no way around it', async () => {
    await openUpdate();
    await failTheDownload();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong Network is down');
    // A forced update must not offer a way past itself, so "Later" has to be missing even after a
    // failure.
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(0);
    // The failed download stays in the list, so the retry makes it two. It starts without waiting
    // for the start delay again.
    expect(files.pending).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failed update that is not forced also offers "Later"', async () => {
    await openUpdate(false);
    await failTheDownload();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
  });
});

describe('a game download screen', () => {
  it('keeps one picture source while the progress redraws it, so the picture is not loaded again', async () => {
    renderApp({
      initialRoute: 'DownloadGameScreen',
      params: {
        arguments: {
          fileName: 'Rummy Royale',
          url: 'https://hub.example/packages/com.arvelo.rummyroyale-1.0.apk',
          name: 'Rummy Royale',
          image: 'https://hub.example/assets/catalogue/games/rummy-royale.png',
          id: 4,
          package_name: 'com.arvelo.rummyroyale',
        },
        cancellable: true,
      },
      holders: [{ type: DownloadProvider, instance: download }],
    });
    await advance(DOWNLOAD_START_DELAY_MS);
    // This lookup throws unless exactly one Image is in the tree, so a second picture on the
    // screen would break the test.
    const source = screen.UNSAFE_getByType(Image).props.source;
    expect(source).toMatchObject({ uri: 'https://hub.example/assets/catalogue/games/rummy-royale.png' });
    const total = 320 * 1024;
    // Reports 32 KB up to 288 KB in nine steps. The total itself is never reported, so the screen
    // stays in its progress state.
    for (let received = 32 * 1024; received < total; received += 32 * 1024) {
      // The report comes from outside React, so act is needed for the redraw to be finished before
      // the checks.
      act(() => files.pending[0]!.progress(received, total));
      await advance(500);
      expect(screen.getByLabelText('Download progress')).toHaveTextContent(
        `${(received / 1024).toFixed(2)} KB downloaded of 320.00 KB`,
      );
      // Compares identity, not content: an equal but newly built source object on a redraw would
      // fail here, since it could make the picture load again.
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(source);
    }
  });
});
