/*
 * Registers a startup task that hands the shared deps to startPayoutWatcher.
 */
import { defineStartup } from '../../http/endpoint.js';
import { startPayoutWatcher } from '../payout_sync.js';

export default defineStartup({ name: 'payout watcher', start: (deps) => startPayoutWatcher(deps) });
