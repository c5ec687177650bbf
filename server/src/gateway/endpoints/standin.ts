/*
 * Binds the payment and payout routes to the gateway server, with the payout status helper in its
 * own set, registered in dev mode only.
 */
import { defineRoutes } from '../../http/endpoint.js';
import { registerPaymentRoutes } from '../payment_routes.js';
import { registerPayoutDevRoutes, registerPayoutRoutes } from '../payout_routes.js';

export default [
  defineRoutes({
    server: 'gateway',
    register(app, deps) {
      registerPaymentRoutes(app, deps);
      registerPayoutRoutes(app, deps);
    },
  }),
  defineRoutes({ server: 'gateway', devOnly: true, register: registerPayoutDevRoutes }),
];
