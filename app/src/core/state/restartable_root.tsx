import React, { useSyncExternalStore } from 'react';

import { Store } from './store';

const generation = new Store(0);
const beforeRestartHooks = new Set<() => void>();

/** Lets a part of the shell keep what must survive a restart (the navigator's stack). */
export function beforeRestart(hook: () => void): () => void {
  beforeRestartHooks.add(hook);
  return () => beforeRestartHooks.delete(hook);
}

/** Rebuilds everything under the root: holders are disposed, screen state is lost. */
export function restartTree(): void {
  for (const hook of [...beforeRestartHooks]) hook();
  generation.set(generation.get() + 1);
}

export function RestartableRoot({ children }: { children: React.ReactNode }) {
  const key = useSyncExternalStore(generation.subscribe, generation.get);
  return <React.Fragment key={key}>{children}</React.Fragment>;
}
