import { useSyncExternalStore } from 'react';

import { appConfig } from '../config';
import { Store } from '../core/state/store';

// Browser tests raise a render error to reach the root boundary; only the web device's dev build has the hook.
const armed = new Store(false);

/** Throws while drawing once a test has asked for it, until the boundary has caught it. */
export function RenderErrorTrap() {
  const raise = useSyncExternalStore(armed.subscribe, armed.get);
  if (raise) throw new Error('Render error raised by a test');
  return null;
}

export function installRenderErrorHook(): void {
  if (appConfig.environment !== 'dev' || typeof window === 'undefined') return;
  const host = window as unknown as { arveloDev?: Record<string, unknown> };
  host.arveloDev = { ...host.arveloDev, raiseRenderError: () => armed.set(true) };
}

export function disarmRenderError(): void {
  armed.set(false);
}
