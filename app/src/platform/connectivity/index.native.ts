/*
 * Keeps one connection state per port, fed by both expo-network's change listener and a first
 * query, and tells subscribers only when it flips.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { ConnectivityPort } from './types';

// "Reachable" is unknown (undefined) for a moment after a change: only a definite no counts.
function connected(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export function createConnectivity(): ConnectivityPort {
  // Assumed connected until told otherwise, so a first answer of "offline" counts as a change and
  // reaches the listeners.
  let current = true;
  const listeners = new Set<(connected: boolean) => void>();
  const update = (state: NetworkState) => {
    const next = connected(state);
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  addNetworkStateListener(update);
  // A failed query is ignored and leaves the current state standing.
  getNetworkStateAsync().then(update, () => undefined);
  return {
    isConnected: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
