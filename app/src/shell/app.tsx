import React from 'react';

import { init } from './container_dl';
import { installHttpOverrides } from '../core/dio/http_overrides';
import { followConnectivity } from '../core/network/network_status';
import { loadLanguage } from '../core/language_choice';
import { HolderScope } from '../core/state/holder_scope';
import { RestartableRoot } from '../core/state/restartable_root';
import { appUi } from './app_ui';
import { setUi } from '../core/ui/ui_port';
import { firebase } from '../platform/firebase';
import { orientation } from '../platform/orientation';
import { port } from '../platform/ports';
import { setRoutePrefetch } from '../core/navigation/navigation_service';
import { stateHolders } from '../provider/holders';
import { prefetch } from '../provider/prefetch';
import { initFirebaseNotifications } from '../provider/notification_setup';
import { installRenderErrorHook, RenderErrorTrap } from './render_error_trap';
import { RootErrorBoundary } from './root_error_boundary';
import { RootWidget } from './root_widget';
import { provideDeviceParts } from './simulated_device';
import { getPreferenceStore } from '../utils/preference_store';

// The shell: everything past the entry's splash picture, loaded by `main` while that picture shows.

export function App() {
  return (
    <RootErrorBoundary>
      <RestartableRoot>
        <HolderScope builders={stateHolders}>
          <RootWidget />
          <RenderErrorTrap />
        </HolderScope>
      </RestartableRoot>
    </RootErrorBoundary>
  );
}

/** The steps before the tree is mounted, in order; each waits for the one before unless said otherwise. */
export async function startUp(): Promise<void> {
  setUi(appUi);
  // A screen's requests start with the move to it, not once it has mounted.
  setRoutePrefetch(prefetch);
  provideDeviceParts();
  await firebase.initialize();
  // Crashes and unhandled rejections are reported from here on, also those of the steps below.
  port('crashReport').start();
  installRenderErrorHook();
  followConnectivity();
  // Push setup logs its own failures; start-up does not wait for it.
  void initFirebaseNotifications();
  installHttpOverrides();
  await init();
  loadLanguage(await getPreferenceStore());
  await orientation.lockPortrait();
}
