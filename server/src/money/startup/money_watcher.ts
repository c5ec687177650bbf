/*
 * Registers a startup task that runs startMoneyWatcher with the shared deps and returns its stop
 * function.
 */
import { defineStartup } from '../../http/endpoint.js';
import { startMoneyWatcher } from '../watchers.js';

export default defineStartup({ name: 'money watcher', start: (deps) => startMoneyWatcher(deps) });
