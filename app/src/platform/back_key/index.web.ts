import { showDeviceHomeScreen } from '../web_device/device_surface';
import type { BackKeyPort } from './types';

// The web device's back key is Escape and the browser's back button; the newest handler is
// asked first, as on Android.
const handlers: (() => boolean)[] = [];
let closed = false;

function exitApp(): void {
  if (closed) return;
  closed = true;
  showDeviceHomeScreen();
}

function press(): void {
  if (closed) return;
  for (const handler of [...handlers].reverse()) if (handler()) return;
  // Nobody took it: the first screen was left, and Android closes the app.
  exitApp();
}

// Asked before the page's own listeners: a focused field stops the key's event on its way up,
// which left the back key dead on every screen that opens with its field focused.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  event.preventDefault();
  press();
}

// The hub keeps one history entry of its own above the page's. The browser's back button (or a
// back-swipe gesture) then lands on the page's entry, still inside the hub: that counts as a press
// of the back key, and the entry goes back on top so the next back stays inside too. Screens never
// add entries, so the browser's history does not grow as the player moves around.
const GUARD = 'arveloBackGuard';
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) return;
  history.pushState({ [GUARD]: true }, '');
  press();
}

let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown, true);
  if (typeof history !== 'undefined') {
    if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
    window.addEventListener('popstate', onPopState);
  }
  // A sideways swipe past a pager's last page must not turn into the browser's own back or
  // forward gesture, nor pull the page around.
  if (typeof document !== 'undefined') {
    for (const element of [document.documentElement, document.body]) {
      if (element) element.style.overscrollBehavior = 'none';
    }
  }
}

export const backKey: BackKeyPort = {
  subscribe(handler) {
    install();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp,
};
