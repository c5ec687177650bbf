/*
 * Draws toasts in the page, using the simulated device's own surface.
 */
import { showDeviceToast } from '../web_device/device_surface';
import type { ToastPort } from './types';

export function createToast(): ToastPort {
  return { show: showDeviceToast };
}
