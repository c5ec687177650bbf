import { defineEndpoint } from '../../http/endpoint.js';
import { okJson } from '../../http/envelope.js';
import { dashboardData } from '../dashboard/dashboard.js';

export default defineEndpoint({
  server: 'hub',
  path: 'dashboard',
  auth: true,
  handle(ctx) {
    const data = dashboardData(ctx.db, ctx.userId, ctx.urls.hub);
    return data instanceof Promise ? data.then((kept) => okJson('Dashboard', kept)) : okJson('Dashboard', data);
  },
});
