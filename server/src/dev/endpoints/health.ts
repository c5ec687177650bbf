/*
 * Answers a fixed "ok" with the running mode, without touching the database.
 */
import { defineRoutes } from '../../http/endpoint.js';

export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.get('/dev/health', async () => ({ status: 'ok', mode: deps.config.mode }));
  },
});
