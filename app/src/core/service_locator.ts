/** A typed key of the registry: a class, or a named token for values that have none. */
export type Token<T> = (abstract new (...args: never[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  /** Only carries T for the type checker. */
  readonly __type?: T;
  constructor(readonly name: string) {}
}

type Entry<T> = { kind: 'lazy'; build: () => T; instance?: T; built: boolean } | { kind: 'factory'; build: () => T };

export class ServiceLocator {
  private entries = new Map<Token<unknown>, Entry<unknown>>();
  private filler: (() => Promise<void>) | undefined;

  /** Fills the registry and keeps the filler: the shell owns what goes in, holders only ask for a refill. */
  async fill(filler: () => Promise<void>): Promise<void> {
    this.filler = filler;
    await filler();
  }

  /** Empties the registry and fills it as it was last filled, so every service is built afresh. */
  async refill(): Promise<void> {
    if (!this.filler) throw new Error('The registry was never filled');
    this.reset();
    await this.filler();
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'factory', build });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${tokenName(token)} is not registered`);
    if (entry.kind === 'factory') return entry.build();
    if (!entry.built) {
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

function tokenName(token: Token<unknown>): string {
  return token.name;
}

export const sl = new ServiceLocator();
