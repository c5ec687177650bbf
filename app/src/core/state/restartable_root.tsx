import React, { useSyncExternalStore } from 'react';

import { Store } from './store';

const generation = new Store(0);

/** Rebuilds everything under the root: holders are disposed, screen state is lost. */
export function restartTree(): void {
  generation.set(generation.get() + 1);
}

export function RestartableRoot({ children }: { children: React.ReactNode }) {
  const key = useSyncExternalStore(generation.subscribe, generation.get);
  return <React.Fragment key={key}>{children}</React.Fragment>;
}
