import { DefaultTheme, DarkTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '../core/navigation/navigator_key';
import { appTheme } from '../core/app_theme';
import {
  flushPendingNavigation,
  holdNavigationUntilReady,
  onNavigatorReady,
} from '../core/navigation/navigation_service';
import { OfflineBanner } from '../components/offline_banner';
import { OverlayHost } from '../core/navigation/overlay_host';
import { TouchWatch } from '../core/navigation/touch_watch';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { installStackBackKey } from '../core/navigation/stack_back_key';
import { SnackbarHost } from '../core/navigation/snackbar_host';
import { onSessionEnded } from '../core/session/session_ended';
import { beforeRestart } from '../core/state/restartable_root';
import { endSession } from './end_session';
import { screens } from '../views/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The stack outlives a tree restart: the new navigator starts where the old one was.
let stackBeforeRestart: NavigationState | undefined;
beforeRestart(() => {
  stackBeforeRestart = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  holdNavigationUntilReady();
});

function navigationTheme(dark: boolean) {
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, primary: appTheme.primaryColor } };
}

interface AppNavigatorProps {
  initialRouteName?: RouteName;
  initialParams?: object;
}

/** The navigator with the overlays drawn above it; tests mount it at any screen. */
export function AppNavigator({ initialRouteName = 'SplashView', initialParams }: AppNavigatorProps) {
  installStackBackKey();
  const scheme = useColorScheme();
  const initialState = stackBeforeRestart;
  useEffect(() => {
    stackBeforeRestart = undefined;
  }, []);
  return (
    <SafeAreaProvider>
      {/* Every touch is noted, so the hub's own pop-ups wait for a still screen. */}
      <TouchWatch>
        <OfflineBanner>
          <NavigationContainer
            ref={navigatorKey}
            initialState={initialState}
            onReady={onNavigatorReady}
            onStateChange={flushPendingNavigation}
            theme={navigationTheme(scheme === 'dark')}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, animation: 'ios_from_right', gestureEnabled: true }}
            >
              {(Object.keys(screens) as RouteName[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name]}
                  initialParams={name === initialRouteName ? initialParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </OfflineBanner>
        <OverlayHost />
        <SnackbarHost />
      </TouchWatch>
    </SafeAreaProvider>
  );
}

/**
 * The application shell; it also answers a session the servers ended. The fonts load beside it
 * (the splash shows no text and waits for them before it routes).
 */
export function RootWidget() {
  useEffect(() => onSessionEnded(endSession), []);
  return <AppNavigator />;
}
