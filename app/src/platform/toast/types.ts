/**
 * Shows a brief message; show returns no promise, so callers cannot wait for it.
 */
export interface ToastPort {
  show(message: string): void;
}
