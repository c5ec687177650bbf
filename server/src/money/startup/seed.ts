/*
 * Registers a dev-only startup task that calls seedMoney with the shared deps.
 */
import { defineStartup } from '../../http/endpoint.js';
import { seedMoney } from '../seed.js';

export default defineStartup({ name: 'seed money', devOnly: true, start: (deps) => seedMoney(deps) });
