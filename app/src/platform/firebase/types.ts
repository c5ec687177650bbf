export interface FirebasePort {
  /** Brings up the default app; start-up waits for it. */
  initialize(): Promise<void>;
}
