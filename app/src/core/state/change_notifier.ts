/**
 * Keeps a set of listeners and a version that rises before they are called, so a listener reading
 * it sees the new number. After disposal the set is emptied and notifying does nothing.
 */
type Listener = () => void;

/** Base of every state holder: screens subscribe through a version counter. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private versionCounter = 0;
  private disposed = false;

  get version(): number {
    return this.versionCounter;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
