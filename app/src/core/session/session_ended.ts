/** Why the servers ended the session: the account is gone, or it signed in on another phone. */
export type SessionEndReason = 'userDeleted' | 'otherDevice';

type Listener = (reason: SessionEndReason) => void;

const listeners = new Set<Listener>();

/**
 * The transport's one word to the app shell. It only reports; what the user sees and where
 * the app goes next is the shell's business, so the transport needs no navigation.
 */
export function reportSessionEnded(reason: SessionEndReason): void {
  for (const listener of [...listeners]) listener(reason);
}

export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
