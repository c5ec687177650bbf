/*
 * Runs seedCatalogue at startup with the clock's current time, in dev only.
 */
import { defineStartup } from '../../http/endpoint.js';
import { seedCatalogue } from '../seed/seed_catalogue.js';

export default defineStartup({
  name: 'seed catalogue',
  devOnly: true,
  async start(deps) {
    await seedCatalogue(deps.db, deps.clock.now());
  },
});
