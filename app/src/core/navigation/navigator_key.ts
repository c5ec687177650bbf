import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one key of the application's navigator; flows outside screens reach the stack through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
