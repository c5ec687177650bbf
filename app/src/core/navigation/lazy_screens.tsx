import { Asset } from 'expo-asset';
import React, { Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '../scaled_text';
import { colors, font } from '../theme';
import type { RouteName } from './routes';

export type ScreenComponent = React.ComponentType<any>;

/**
 * A module that exports the screen under its route name, and may name in `firstPictures` the
 * bundled pictures it shows at once (fetched with the code when the screen is preloaded).
 */
export type ScreenLoader<K extends string> = () => Promise<
  { [P in K]: ScreenComponent } & { firstPictures?: number[] }
>;

type EagerScreens = Partial<Record<RouteName, ScreenComponent>>;

/** A loader for every route the eager table leaves out. */
export type LazyScreens<E extends EagerScreens> = { [K in Exclude<RouteName, keyof E>]: ScreenLoader<K> };

export interface LazyScreen {
  (props: object): React.ReactElement;
  displayName?: string;
  /** Fetches and evaluates the screen's code, then its first pictures; shared until it fails. */
  preload(): Promise<void>;
  /** Fetches and evaluates the code only. */
  loadCode(): Promise<void>;
  /** True once the code is in: the screen then renders in the frame it is pushed. */
  isLoaded(): boolean;
}

function Pending() {
  return <View style={styles.blank} />;
}

/**
 * The screens a sign-in step leads to: fetched (code and first pictures) as soon as the step shows,
 * so the next step never opens on a blank fallback while its code is still on the way.
 */
const nextSteps: Partial<Record<string, readonly RouteName[]>> = {
  IntroViews: ['WelcomeView', 'LoginRegisterView'],
  WelcomeView: ['LoginRegisterView'],
  LoginRegisterView: ['OTPVerificationView'],
  OTPVerificationView: ['RegisterView', 'NavigationView'],
  RegisterView: ['NavigationView'],
};

function usePreloadNextSteps(route: string): void {
  useEffect(() => {
    for (const next of nextSteps[route] ?? []) preloadScreen(next).catch(() => undefined);
  }, [route]);
}

interface BoundaryState {
  failed: boolean;
}

/** A chunk that did not arrive leaves a screen that says so and can be left with the back key. */
class LoadBoundary extends React.Component<{ children: React.ReactNode; onRetry: () => void }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.blank, styles.centred]}>
        <ScaledText style={styles.message}>This screen could not be loaded.</ScaledText>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          <ScaledText style={styles.retry}>Try again</ScaledText>
        </Pressable>
      </View>
    );
  }
}

function lazyScreen(route: string, load: ScreenLoader<string>): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let pictures: number[] = [];
  let pending: Promise<ScreenComponent> | undefined;
  let preloading: Promise<void> | undefined;
  const fetchScreen = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (module) => {
        const component = module[route];
        if (!component) throw new Error(`the module of ${route} exports no ${route}`);
        loaded = component;
        pictures = module.firstPictures ?? [];
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => React.lazy(async () => ({ default: await fetchScreen() }));
  let Lazy = makeLazy();

  const Screen = ((props: object) => {
    // Decided once per mount: switching from the suspended form to the loaded one would remount the screen.
    const [ready] = useState(() => loaded);
    const [, retried] = useState(0);
    usePreloadNextSteps(route);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = makeLazy();
          retried((n) => n + 1);
        }}
      >
        <Suspense fallback={<Pending />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }) as LazyScreen;
  Screen.displayName = route;
  Screen.loadCode = () => fetchScreen().then(() => undefined);
  Screen.isLoaded = () => loaded !== undefined;
  Screen.preload = () => {
    preloading ??= fetchScreen().then(
      // A picture that does not arrive is the screen's to show as missing; the code is what counts.
      () =>
        Asset.loadAsync(pictures).then(
          () => undefined,
          () => undefined,
        ),
      (error: unknown) => {
        preloading = undefined;
        throw error;
      },
    );
    return preloading;
  };
  return Screen;
}

let table: Record<string, ScreenComponent | LazyScreen> = {};

/**
 * The stack's screens: the eager ones ship in the entry bundle, each lazy one loads its code on
 * first use (or on `preloadScreen`). Every route is in exactly one of the two tables.
 */
export function defineScreens<E extends EagerScreens>(
  eager: E,
  lazy: LazyScreens<E>,
): Record<RouteName, ScreenComponent> {
  const built: Record<string, ScreenComponent | LazyScreen> = { ...eager };
  for (const [route, load] of Object.entries(lazy) as [string, ScreenLoader<string>][]) {
    built[route] = lazyScreen(route, load);
  }
  table = built;
  return built as Record<RouteName, ScreenComponent>;
}

/** Starts loading a screen's code without waiting; resolves once it can render at once. */
export function preloadScreen(route: RouteName): Promise<void> {
  const entry = table[route];
  return entry && 'preload' in entry ? entry.preload() : Promise.resolve();
}

/** Whether the screen can render at once (an eager screen always can). */
export function isScreenLoaded(route: RouteName): boolean {
  const entry = table[route];
  return !entry || !('isLoaded' in entry) || entry.isLoaded();
}

const whenIdle = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

let preloadingAll = false;

/**
 * Loads every screen's code one by one while the hub is idle, so a first open renders in the frame
 * of the tap instead of behind a blank fallback. A chunk that fails is left for its first open.
 */
export function preloadEveryScreenWhenIdle(): void {
  if (preloadingAll) return;
  preloadingAll = true;
  const queue = Object.values(table).filter((entry): entry is LazyScreen => 'loadCode' in entry);
  const next = () => {
    const entry = queue.shift();
    if (!entry) return;
    if (entry.isLoaded()) return next();
    entry.loadCode().then(
      () => whenIdle(next),
      () => whenIdle(next),
    );
  };
  whenIdle(next);
}

/** Loads every screen's code: tests render any screen at once. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.values(table).map((entry) => ('loadCode' in entry ? entry.loadCode() : undefined)));
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { color: colors.black, fontSize: 15, ...font(500) },
  retry: { color: colors.primary, fontSize: 15, padding: 12, ...font(600) },
});
