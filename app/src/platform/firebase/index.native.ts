import { getApp } from '@react-native-firebase/app';

import type { FirebasePort } from './types';

export const firebase: FirebasePort = {
  // The native SDK initialises the default app from the project file; reading it confirms it is there.
  async initialize() {
    getApp();
  },
};
