/** Whether the device has a network connection at all; the servers' own answers are judged elsewhere. */
export interface ConnectivityPort {
  /** The last known state; true until the platform has said otherwise. */
  isConnected(): boolean;
  /** Called on every change of the state; returns the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
