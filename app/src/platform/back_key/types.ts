/** The system back action. A handler returns true when it dealt with the press. */
export type BackHandlerFn = () => boolean;

export interface BackKeyPort {
  subscribe(handler: BackHandlerFn): () => void;
  /** Closes the app, as a back press on its first screen would. */
  exitApp(): void;
}
