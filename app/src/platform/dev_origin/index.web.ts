import type { DevOrigin } from './types';

/**
 * The stand-in serves the web build itself, with its other listeners on the next ports
 * (account +1, game-hub +2, identity +3, gateway +4), so one dev export works on any port block.
 */
export const devOrigin: DevOrigin = {
  serverAt(offset) {
    const location = globalThis.location;
    const port = Number(location?.port);
    // The Expo dev server (8081) is not the stand-in: fall back to the stand-in's default block.
    const webPort = port && port !== 8081 ? port : 8090;
    return `${location?.protocol === 'https:' ? 'https' : 'http'}://${location?.hostname || 'localhost'}:${webPort + offset}`;
  },
};
