/** A push message as the hub's messaging port receives it. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface DeliveredPush extends PushMessage {
  message_id: string;
  sent_at: number;
}

type Listener = (message: DeliveredPush) => void;

const maxQueuedPerToken = 20;
const maxQueuedTokens = 1000;

/**
 * Delivers push messages to the devices listening under a push token. There is no outside push
 * provider: in dev mode devices listen over the /dev/messaging stream; a message sent while no
 * device listens waits (bounded) for the next listener, as a launching message does.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly queued = new Map<string, DeliveredPush[]>();
  private sequence = 0;

  constructor(private readonly now: () => number) {}

  send(token: string, message: PushMessage): { delivered: number; queued: boolean } {
    const push: DeliveredPush = { ...message, message_id: `m${++this.sequence}`, sent_at: this.now() };
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      listeners.forEach((listener) => listener(push));
      return { delivered: listeners.size, queued: false };
    }
    this.enqueue(token, push);
    return { delivered: 0, queued: true };
  }

  /** Starts listening; queued messages for the token are handed over at once. */
  listen(token: string, listener: Listener): () => void {
    const listeners = this.listeners.get(token) ?? new Set<Listener>();
    listeners.add(listener);
    this.listeners.set(token, listeners);
    const waiting = this.queued.get(token) ?? [];
    this.queued.delete(token);
    waiting.forEach((push) => listener(push));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(token);
    };
  }

  private enqueue(token: string, push: DeliveredPush): void {
    const queue = this.queued.get(token) ?? [];
    queue.push(push);
    if (queue.length > maxQueuedPerToken) queue.shift();
    this.queued.delete(token);
    this.queued.set(token, queue);
    if (this.queued.size > maxQueuedTokens) {
      const oldest = this.queued.keys().next().value;
      if (oldest !== undefined) this.queued.delete(oldest);
    }
  }
}
