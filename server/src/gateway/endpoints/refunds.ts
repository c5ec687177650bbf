/*
 * Puts the routes that registerRefundRoutes adds on the gateway server.
 */
import { defineRoutes } from '../../http/endpoint.js';
import { registerRefundRoutes } from '../refund_routes.js';

export default defineRoutes({ server: 'gateway', register: registerRefundRoutes });
