import type { DevOrigin } from './types';

// A phone has no page address; the dev defaults are the stand-in's own ports on this machine.
export const devOrigin: DevOrigin = {
  serverAt: (offset) => `http://localhost:${8090 + offset}`,
};
