import { render } from '@testing-library/react-native';
import React from 'react';

import type { RouteName } from '../../src/core/navigation/routes';
import type { ChangeNotifier } from '../../src/core/state/change_notifier';
import { loadAllScreens } from '../../src/core/navigation/lazy_screens';
import { holder, type HolderBuilder, type HolderClass, HolderScope } from '../../src/core/state/holder_scope';
import { stateHolders } from '../../src/provider/holders';
import { AppNavigator } from '../../src/shell/root_widget';

// Screens load their code on demand; loaded up front here (after the test file's mocks are in place),
// every screen renders at once, as it does once the app has fetched it.
beforeAll(() => loadAllScreens());

export interface RenderAppOptions {
  initialRoute?: RouteName;
  params?: object;
  /** Holders to put in place of the real ones, e.g. built on a fake transport. */
  holders?: { type: HolderClass; instance: ChangeNotifier }[];
}

/** Mounts the app's navigator and overlays at one screen inside a holder scope. */
export function renderApp({ initialRoute = 'SplashView', params, holders = [] }: RenderAppOptions = {}) {
  const overrides = new Map(holders.map((h) => [h.type, h.instance]));
  const builders: HolderBuilder[] = stateHolders.map((b) =>
    overrides.has(b.type) ? holder(b.type, () => overrides.get(b.type) as ChangeNotifier) : b,
  );
  return render(
    <HolderScope builders={builders}>
      <AppNavigator initialRouteName={initialRoute} initialParams={params} />
    </HolderScope>,
  );
}
