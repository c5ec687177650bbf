import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { init } from './core/container_dl';
import { loadFonts } from './core/fonts';
import { installHttpOverrides } from './core/dio/http_overrides';
import { HolderScope } from './core/state/holder_scope';
import { RestartableRoot } from './core/state/restartable_root';
import { appUi } from './core/ui/app_ui';
import { setUi } from './core/ui/ui_port';
import { firebase } from './platform/firebase';
import { orientation } from './platform/orientation';
import { stateHolders } from './provider/holders';
import { initFirebaseNotifications } from './provider/notification_setup';
import { RootWidget } from './root_widget';

export { analytics } from './core/analytics';

export function App() {
  return (
    <RestartableRoot>
      <HolderScope builders={stateHolders}>
        <RootWidget />
      </HolderScope>
    </RestartableRoot>
  );
}

/** The steps before the tree is mounted, in order; each waits for the one before unless said otherwise. */
export async function startUp(): Promise<void> {
  setUi(appUi);
  await firebase.initialize();
  void initFirebaseNotifications();
  installHttpOverrides();
  await init();
  await orientation.lockPortrait();
}

function Bootstrap() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A failing start-up step is not handled: the app stays blank, as the platform would leave it.
    void startUp().then(() => setReady(true));
  }, []);
  return ready ? <App /> : <View style={styles.blank} />;
}

/** The entry point: binds the UI framework first, then runs start-up inside it. */
export function main(): void {
  // Requested before anything else runs, so they are in by the time the splash routes.
  void loadFonts();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
