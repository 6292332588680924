// The service locator: typed tokens map to lazy singletons, eager instances or factories.

/** A typed key for one service; the name only serves error messages. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

type Entry<T> =
  { kind: 'singleton'; create: () => T; instance?: { value: T } } | { kind: 'factory'; create: () => T };

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  /** Created on first `get`, then the same instance for the rest of the run. */
  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'singleton', create });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'singleton', create: () => instance, instance: { value: instance } });
  }

  /** A new instance on every `get`. */
  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'factory', create });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${token.name} is not registered.`);
    if (entry.kind === 'factory') return entry.create();
    entry.instance ??= { value: entry.create() };
    return entry.instance.value;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Forgets every registration; tests call it between cases. */
  reset(): void {
    this.entries.clear();
  }

  private add<T>(token: Token<T>, entry: Entry<T>): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered.`);
    this.entries.set(token, entry as Entry<unknown>);
  }
}

export const getIt = new ServiceLocator();
