import type { ReactNode } from 'react';

import { Store } from '../state/store';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface Overlay {
  id: number;
  kind: OverlayKind;
  /** Tapping outside or the system back action dismisses it. */
  dismissible: boolean;
  /** Space kept between a dialog and the screen's sides. */
  inset: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
}

export const overlays = new Store<readonly Overlay[]>([]);
let nextId = 1;

export interface OverlayOptions {
  dismissible?: boolean;
  /** A dialog's side margin; 24 unless the dialog asks for another. */
  inset?: number;
}

export const DEFAULT_DIALOG_INSET = 24;

function open<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (value?: unknown) => {
      if (!overlays.get().some((o) => o.id === id)) return;
      overlays.set(overlays.get().filter((o) => o.id !== id));
      resolve(value as T | undefined);
    };
    const overlay: Overlay = {
      id,
      kind,
      dismissible: options.dismissible ?? true,
      inset: options.inset ?? DEFAULT_DIALOG_INSET,
      render: render as Overlay['render'],
      close,
    };
    overlays.set([...overlays.get(), overlay]);
  });
}

/** Resolves with the value the dialog was closed with; undefined when dismissed. */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

export function showBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('bottomSheet', render, options);
}

/** Closes the topmost overlay, as the system back action or a pop would. */
export function popOverlay(value?: unknown): boolean {
  const top = overlays.get().at(-1);
  if (!top) return false;
  top.close(value);
  return true;
}

export function closeAllOverlays(): void {
  for (const overlay of [...overlays.get()].reverse()) overlay.close();
}
