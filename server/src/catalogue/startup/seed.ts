/*
 * Hands the database and the clock's current time to the catalogue seeding, in a startup step
 * marked devOnly.
 */
import { defineStartup } from '../../http/endpoint.js';
import { seedCatalogue } from '../seed/seed_catalogue.js';

export default defineStartup({
  name: 'seed catalogue',
  devOnly: true,
  start(deps) {
    seedCatalogue(deps.db, deps.clock.now());
  },
});
