/*
 * Mounts the app's navigator once the fonts are loaded, with one stack screen for each entry of
 * the screens map. Before a tree restart the navigation state is saved in a module variable, and
 * the next navigator to mount starts from it. The navigation service is told when the container is
 * ready and whenever its state changes.
 */
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  useFonts,
} from '@expo-google-fonts/poppins';
import { DefaultTheme, DarkTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from './core/api_end_points';
import { appTheme } from './core/app_theme';
import {
  flushPendingNavigation,
  holdNavigationUntilReady,
  onNavigatorReady,
} from './core/navigation/navigation_service';
import { OverlayHost } from './core/navigation/overlay_host';
import type { RootStackParamList, RouteName } from './core/navigation/routes';
import { installStackBackKey } from './core/navigation/stack_back_key';
import { SnackbarHost } from './core/navigation/snackbar_host';
import { beforeRestart } from './core/state/restartable_root';
import { screens } from './views/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The stack outlives a tree restart: the new navigator starts where the old one was.
let stackBeforeRestart: NavigationState | undefined;
beforeRestart(() => {
  // The root state is read only from a ready navigator. Otherwise undefined is saved and the next
  // mount begins at its initial route.
  stackBeforeRestart = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  holdNavigationUntilReady();
});

function navigationTheme(dark: boolean) {
  // The library's theme objects are shared, so both levels are copied and only the primary colour
  // is replaced.
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, primary: appTheme.primaryColor } };
}

interface AppNavigatorProps {
  initialRouteName?: RouteName;
  /**
   * Given only to the screen named by initialRouteName; the other screens get undefined.
   */
  initialParams?: object;
}

/** The navigator with the overlays drawn above it; tests mount it at any screen. */
export function AppNavigator({ initialRouteName = 'SplashView', initialParams }: AppNavigatorProps) {
  installStackBackKey();
  const scheme = useColorScheme();
  // Read during render, before the effect below clears it. The container uses initialState only
  // when it mounts, so later renders passing undefined do not reset the stack.
  const initialState = stackBeforeRestart;
  useEffect(() => {
    // Cleared after mounting so that the saved stack serves one mount; a later navigator would
    // otherwise reopen at old screens.
    stackBeforeRestart = undefined;
  }, []);
  return (
    <SafeAreaProvider>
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
      <OverlayHost />
      <SnackbarHost />
    </SafeAreaProvider>
  );
}

/** The application shell. */
export function RootWidget() {
  const [fontsLoaded] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold });
  // Until the four Poppins weights are loaded the navigator is not mounted at all, so no screen
  // draws or measures its text in a fallback font.
  if (!fontsLoaded) return <View style={styles.blank} />;
  return <AppNavigator />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
