// The one instance of a service that the composition root built, for code that reads it by the class's
// name: the class only holds it, so its module never reaches for the composition root itself.

export class ComposedInstance<T> {
  private built: T | undefined;

  constructor(private readonly serviceName: string) {}

  /** Undefined until the composition root has built the service. */
  get ifBuilt(): T | undefined {
    return this.built;
  }

  /** Reading it before the composition root built it is a mistake in the start-up order. */
  get value(): T {
    if (this.built === undefined) throw new Error(`${this.serviceName} is read before start-up built it.`);
    return this.built;
  }

  set value(service: T) {
    this.built = service;
  }
}
