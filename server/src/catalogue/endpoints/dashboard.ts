import { defineEndpoint } from '../../http/endpoint.js';
import { okJson } from '../../http/envelope.js';
import { dashboardData } from '../dashboard/dashboard.js';

export default defineEndpoint({
  server: 'hub',
  path: 'dashboard',
  auth: true,
  async handle(ctx) {
    return okJson('Dashboard', await dashboardData(ctx.db, ctx.userId, ctx.urls.hub));
  },
});
