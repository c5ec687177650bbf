/*
 * Registers the identity-check routes on the server named identity.
 */
import { defineRoutes } from '../../http/endpoint.js';
import { registerIdentityRoutes } from '../routes.js';

export default defineRoutes({ server: 'identity', register: registerIdentityRoutes });
