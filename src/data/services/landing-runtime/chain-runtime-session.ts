// The landing that the running core really uses, with the loopback test listener written for it. Lives in
// memory only; its listener credentials never reach a log or a serialisation.

export interface ChainRuntimeSessionInit {
  readonly landingId: string;
  /** The landing's display name when the configuration was written. */
  readonly name: string;
  readonly fallback: boolean;
  /** Port of the "chain-test-in" listener on 127.0.0.1. */
  readonly port: number;
  readonly username: string;
  readonly password: string;
  /** `chainSignature` of the landing when the configuration was written. */
  readonly signature: string;
}

export class ChainRuntimeSession implements ChainRuntimeSessionInit {
  readonly landingId: string;
  readonly name: string;
  readonly fallback: boolean;
  readonly port: number;
  readonly username: string;
  readonly password: string;
  readonly signature: string;

  constructor(init: ChainRuntimeSessionInit) {
    this.landingId = init.landingId;
    this.name = init.name;
    this.fallback = init.fallback;
    this.port = init.port;
    this.username = init.username;
    this.password = init.password;
    this.signature = init.signature;
    Object.freeze(this);
  }

  /** The same running configuration relabelled for a renamed or identical landing. */
  withLanding(landingId: string, name: string): ChainRuntimeSession {
    return new ChainRuntimeSession({ ...this, landingId, name });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChainRuntimeSession &&
      other.landingId === this.landingId &&
      other.name === this.name &&
      other.fallback === this.fallback &&
      other.port === this.port &&
      other.username === this.username &&
      other.password === this.password &&
      other.signature === this.signature
    );
  }

  toString(): string {
    return `ChainRuntimeSession(landingId: ${this.landingId}, fallback: ${this.fallback}, port: ${this.port}, signature: ${this.signature}, credentials: <redacted>)`;
  }

  /** No implicit JSON form: the session is never stored, and its credentials must not travel by accident. */
  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
