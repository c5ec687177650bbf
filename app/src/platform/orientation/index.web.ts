import type { OrientationPort } from './types';

// The web device is drawn upright already.
export const orientation: OrientationPort = {
  async lockPortrait() {},
};
