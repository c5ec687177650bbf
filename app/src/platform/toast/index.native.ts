/*
 * Shows the message as a native Android toast of short duration.
 */
import { ToastAndroid } from 'react-native';

import type { ToastPort } from './types';

export function createToast(): ToastPort {
  return { show: (message) => ToastAndroid.show(message, ToastAndroid.SHORT) };
}
