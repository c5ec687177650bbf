import { appConfig } from '../../config';
import { port } from '../../platform/ports';
import { createHttpClient } from '../dio/http_overrides';
import { Store } from '../state/store';

export interface NetworkState {
  /** The device has a connection. */
  device: boolean;
  /** The servers answered the latest call or look. */
  servers: boolean;
}

export const networkState = new Store<NetworkState>({ device: true, servers: true });

/** Waits between looks at silent servers: soon at first, then at a steady pace. */
export const PROBE_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 15_000];
const PROBE_TIMEOUT_MS = 5000;
/** How long an action that moves money waits for a fresh look before it is refused. */
const CONFIRM_TIMEOUT_MS = 4000;

let probeTimer: ReturnType<typeof setTimeout> | undefined;
let probesMissed = 0;
let probing: Promise<boolean> | undefined;
let unfollow: (() => void) | undefined;

export function isOnline(state: NetworkState = networkState.get()): boolean {
  return state.device && state.servers;
}

function update(change: Partial<NetworkState>): void {
  const before = networkState.get();
  const next = { ...before, ...change };
  if (next.device === before.device && next.servers === before.servers) return;
  networkState.set(next);
}

/** Follows the device's connection; start-up calls it once. */
export function followConnectivity(): void {
  if (unfollow) return;
  const connectivity = port('connectivity');
  update({ device: connectivity.isConnected() });
  unfollow = connectivity.subscribe((device) => {
    update({ device });
    // Back on a network: look at the servers at once rather than at the next planned look.
    if (device && !networkState.get().servers) void probeNow();
  });
}

/** The transport heard the servers (any HTTP answer). */
export function serversAnswered(): void {
  probesMissed = 0;
  clearTimeout(probeTimer);
  probeTimer = undefined;
  update({ servers: true });
}

/**
 * The transport got no answer: refused, cut or timed out. One call may fail alone (its route, its
 * payload), so the servers count as silent only once a look at them gets no answer either; from
 * then on they are looked at again until they answer. Resolves once that first look is done.
 */
export function serversSilent(): Promise<void> {
  if (!networkState.get().servers) return Promise.resolve();
  return probeNow().then(() => undefined);
}

function planProbe(): void {
  const wait = PROBE_DELAYS_MS[Math.min(probesMissed, PROBE_DELAYS_MS.length - 1)]!;
  probeTimer = setTimeout(() => {
    probeTimer = undefined;
    // probeNow never rejects: an unanswered look counts as a missed one.
    void probeNow();
  }, wait);
  // Under Node (tests) a pending look must not keep the process alive.
  (probeTimer as { unref?: () => void }).unref?.();
}

/** One look at the game-hub server: any HTTP answer at all counts as the servers answering. */
function probeNow(): Promise<boolean> {
  if (probing) return probing;
  clearTimeout(probeTimer);
  probeTimer = undefined;
  probing = createHttpClient()
    .get(`${appConfig.hubBase}/health`, { timeout: PROBE_TIMEOUT_MS, validateStatus: () => true })
    .then(
      () => true,
      () => false,
    )
    .then((answered) => {
      probing = undefined;
      if (answered) serversAnswered();
      else {
        update({ servers: false });
        probesMissed += 1;
        planProbe();
      }
      return answered;
    });
  return probing;
}

/**
 * Whether an action that must not be tried without the servers (it moves money) may go ahead:
 * with the device offline, no; after an unanswered call, only if a fresh look gets an answer.
 */
export async function confirmOnline(): Promise<boolean> {
  const state = networkState.get();
  if (!state.device) return false;
  if (state.servers) return true;
  const timeout = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), CONFIRM_TIMEOUT_MS);
    (timer as { unref?: () => void }).unref?.();
  });
  return Promise.race([probeNow(), timeout]);
}

/** Tests start each case on a connected device with answering servers. */
export function resetNetworkStateForTests(): void {
  clearTimeout(probeTimer);
  probeTimer = undefined;
  probing = undefined;
  probesMissed = 0;
  unfollow?.();
  unfollow = undefined;
  // Only a change is announced: screens still mounted after a case need not redraw.
  update({ device: true, servers: true });
}
