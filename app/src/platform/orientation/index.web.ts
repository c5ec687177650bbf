import { installPortraitFrame } from '../web_device/portrait_frame';
import type { OrientationPort } from './types';

// The web device keeps the hub upright in a landscape window by framing it.
export const orientation: OrientationPort = {
  async lockPortrait() {
    installPortraitFrame();
  },
};
