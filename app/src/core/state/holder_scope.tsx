/*
 * Ties a set of lazily built state holders to a mounted part of the tree. HolderScope makes a
 * registry from the builders and hands it to hooks through context and to code outside React
 * through currentScope. Both routes read the same registry, so they share one instance per class
 * until the scope unmounts or gets other builders.
 */
import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

export interface HolderBuilder<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderClass<T>;
  build: () => T;
}

export function holder<T extends ChangeNotifier>(type: HolderClass<T>, build: () => T): HolderBuilder<T> {
  return { type, build };
}

/** Creates each holder on its first read and disposes all of them with the scope. */
export class HolderRegistry {
  private instances = new Map<HolderClass, ChangeNotifier>();
  private builders: Map<HolderClass, () => ChangeNotifier>;

  constructor(builders: readonly HolderBuilder[]) {
    // When two builders name the same class, the later one wins.
    this.builders = new Map(builders.map((b) => [b.type, b.build]));
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const build = this.builders.get(type);
      if (!build) throw new Error(`No state holder ${type.name} in scope`);
      instance = build();
      // Stored only after build returns, so a build that throws leaves nothing behind and the next
      // read tries again.
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const ScopeContext = createContext<HolderRegistry | null>(null);

// The live scope, for flows outside React (session guard, payment handlers).
let currentScope: HolderRegistry | null = null;

function publishScope(registry: HolderRegistry): HolderRegistry {
  currentScope = registry;
  return registry;
}

function unpublishScope(registry: HolderRegistry): void {
  // When builders change, the new registry is published during render, before the old one's
  // cleanup runs; this check keeps that cleanup from clearing the new one.
  if (currentScope === registry) currentScope = null;
}

export function readHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  if (!currentScope) throw new Error('No holder scope is mounted');
  return currentScope.read(type);
}

/**
 * Callers must keep the builders array stable between renders: a new array makes a new registry,
 * and the old holders are disposed with their state.
 */
export function HolderScope({ builders, children }: { builders: readonly HolderBuilder[]; children: React.ReactNode }) {
  // Published while rendering, so flows started by the first screen's effects find it.
  const registry = useMemo(() => publishScope(new HolderRegistry(builders)), [builders]);
  useEffect(() => {
    publishScope(registry);
    return () => {
      registry.dispose();
      unpublishScope(registry);
    };
  }, [registry]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error('useWatch/useRead outside HolderScope');
  return registry;
}

/** Reads a holder without redrawing when it notifies. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().read(type);
}

/** Reads a holder and redraws whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  // Holders change in place, so their identity would never signal a change; the version number
  // serves as the snapshot instead.
  const instance = useRegistry().read(type);
  useSyncExternalStore(
    (listener) => instance.addListener(listener),
    () => instance.version,
  );
  return instance;
}
