import { appConfig } from '../../config';
import { t } from '../../core/i18n/i18n';
import { backKey } from '../back_key/index.web';
import { appliedFontScale } from '../font_scale/index.web';
import { element, openLayer } from '../web_device/device_surface';
import { readInstalledPackages } from '../web_device/installed_packages';
import { fileAt } from '../web_device/opfs';
import { appFolder, readAllPackageDetails } from '../web_device/package_details';
import type { ChannelArguments, GameChannelPort } from './types';

const GAME_CHANNEL = 'com.game.main';
const RUN_APK = 'run_apk';

// Waiting for the next game to hand back; called once when its frame closes.
let returnListeners: (() => void)[] = [];

function onceGameReturns(listener: () => void): () => void {
  returnListeners.push(listener);
  return () => {
    returnListeners = returnListeners.filter((l) => l !== listener);
  };
}

function gameReturned(): void {
  const listeners = returnListeners;
  returnListeners = [];
  for (const listener of listeners) listener();
}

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
  // Told by the game: a round under way has spent its chance, so leaving it asks first.
  let playing = false;
  let asking: (() => void) | null = null;
  const close = () => {
    globalThis.removeEventListener('message', onMessage);
    unsubscribeBack();
    asking?.();
    layer.remove();
    gameReturned();
  };
  const leave = () => {
    if (!playing) {
      close();
      return;
    }
    const stay = () => {
      asking = null;
      frame.focus();
    };
    // A second press of the back key over the question answers it as "Stay".
    if (asking) {
      asking();
      stay();
      return;
    }
    asking = askBeforeLeaving(layer, close, stay);
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data = event.data as { source?: unknown; action?: unknown; playing?: unknown } | null;
    if (data?.source !== 'arvelo-game') return;
    // The game's own quit needs no question; its back key (Escape inside the frame) does.
    if (data.action === 'finish') close();
    else if (data.action === 'back') leave();
    else if (data.action === 'round') playing = data.playing === true;
  };
  frame.addEventListener('load', () => {
    // The server stands in for the address a game build is configured with on a phone.
    frame.contentWindow?.postMessage(
      // The device's text size travels beside the map, as a phone's system setting reaches a game.
      {
        channel: GAME_CHANNEL,
        method: RUN_APK,
        arguments: args,
        server: appConfig.hubBase,
        fontScale: appliedFontScale(),
      },
      '*',
    );
    frame.focus();
  });
  globalThis.addEventListener('message', onMessage);
  unsubscribeBack = backKey.subscribe(() => {
    leave();
    return true;
  });
  layer.appendChild(frame);
}

function choice(text: string, primary: boolean): HTMLButtonElement {
  const node = element(
    'button',
    {
      border: 'none',
      background: 'transparent',
      color: primary ? '#1A73E8' : '#5F6368',
      fontSize: '15px',
      fontWeight: '600',
      padding: '10px 14px',
      minWidth: '48px',
      minHeight: '48px',
      cursor: 'pointer',
    },
    text,
  );
  node.type = 'button';
  node.setAttribute('aria-label', text);
  return node;
}

/** The device's question over a round under way; returns what takes it away. */
function askBeforeLeaving(layer: HTMLElement, leave: () => void, stay: () => void): () => void {
  const veil = element('div', {
    position: 'absolute',
    inset: '0',
    background: 'rgba(0,0,0,0.55)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
  });
  veil.setAttribute('role', 'alertdialog');
  veil.setAttribute('aria-label', t('platform.leaveGame'));
  const box = element('div', {
    background: '#FFFFFF',
    borderRadius: '24px',
    padding: '24px 24px 12px',
    maxWidth: '320px',
    width: '100%',
  });
  const question = element(
    'div',
    { fontSize: '17px', color: '#202124', marginBottom: '16px' },
    t('platform.leaveQuestion'),
  );
  const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
  const stayButton = choice(t('platform.stay'), false);
  const leaveButton = choice(t('platform.leave'), true);
  const remove = () => veil.remove();
  stayButton.onclick = () => {
    remove();
    stay();
  };
  leaveButton.onclick = leave;
  row.append(stayButton, leaveButton);
  box.append(question, row);
  veil.appendChild(box);
  layer.appendChild(veil);
  stayButton.focus();
  return remove;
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
    onceGameReturns,
  };
}
