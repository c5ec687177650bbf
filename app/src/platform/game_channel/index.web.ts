import { appConfig } from '../../config';
import { backKey } from '../back_key/index.web';
import { element, openLayer } from '../web_device/device_surface';
import { readInstalledPackages } from '../web_device/installed_packages';
import { fileAt } from '../web_device/opfs';
import { appFolder, readAllPackageDetails } from '../web_device/package_details';
import type { ChannelArguments, GameChannelPort } from './types';

const GAME_CHANNEL = 'com.game.main';
const RUN_APK = 'run_apk';

/** Finds the installed package whose activity the launch names. */
function packageWithActivity(activity: string): string | undefined {
  const installed = readInstalledPackages();
  const details = readAllPackageDetails();
  return Object.keys(details).find((name) => Object.hasOwn(installed, name) && details[name]?.activity === activity);
}

async function gamePage(packageName: string): Promise<string> {
  const handle = await fileAt(`${appFolder(packageName)}/game.html`, false);
  if (!handle) throw new Error(`${packageName} has no game to open`);
  return (await handle.getFile()).text();
}

/**
 * Opens the game full-screen above the hub in a sandboxed frame (its own origin: it cannot
 * read the hub's storage) and hands it the map by message, never in an address. The game's
 * end or the back key closes it and the hub is shown again.
 */
function openGame(packageName: string, page: string, args: ChannelArguments): void {
  const layer = openLayer(`Game ${packageName}`, { background: '#000000' });
  const frame = element('iframe', { border: 'none', width: '100%', height: '100%' });
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('title', packageName);
  frame.srcdoc = page;
  let unsubscribeBack = () => {};
  const close = () => {
    globalThis.removeEventListener('message', onMessage);
    unsubscribeBack();
    layer.remove();
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data = event.data as { source?: unknown; action?: unknown } | null;
    if (data?.source === 'arvelo-game' && data.action === 'finish') close();
  };
  frame.addEventListener('load', () => {
    // The server stands in for the address a game build is configured with on a phone.
    frame.contentWindow?.postMessage(
      { channel: GAME_CHANNEL, method: RUN_APK, arguments: args, server: appConfig.hubBase },
      '*',
    );
    frame.focus();
  });
  globalThis.addEventListener('message', onMessage);
  unsubscribeBack = backKey.subscribe(() => {
    close();
    return true;
  });
  layer.appendChild(frame);
}

export function createGameChannel(): GameChannelPort {
  return {
    async invokeMethod(channel, method, args) {
      if (channel !== GAME_CHANNEL || method !== RUN_APK) {
        throw new Error(`No implementation found for method ${method} on channel ${channel}`);
      }
      const activity = typeof args.intent_name === 'string' ? args.intent_name : '';
      const packageName = packageWithActivity(activity);
      if (!packageName) throw new Error(`No installed game has the activity "${activity}"`);
      openGame(packageName, await gamePage(packageName), args);
      return null;
    },
  };
}
