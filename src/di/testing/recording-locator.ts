// A service locator that records what is registered, in order and by kind, and what its builders build.
import { ServiceLocator, type Token } from '../get-it';

export type RegistrationKind = 'singleton' | 'lazy singleton' | 'factory';

export class RecordingLocator extends ServiceLocator {
  readonly registered: [name: string, kind: RegistrationKind][] = [];
  /** Names in the order their builds finished: a service's collaborators come before it. */
  readonly built: string[] = [];

  override registerSingleton<T>(token: Token<T>, instance: T): void {
    super.registerSingleton(token, instance);
    this.registered.push([token.name, 'singleton']);
  }

  override registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    super.registerLazySingleton(token, this.recorded(token, create));
    this.registered.push([token.name, 'lazy singleton']);
  }

  override registerFactory<T>(token: Token<T>, create: () => T): void {
    super.registerFactory(token, this.recorded(token, create));
    this.registered.push([token.name, 'factory']);
  }

  private recorded<T>(token: Token<T>, create: () => T): () => T {
    return () => {
      const instance = create();
      this.built.push(token.name);
      return instance;
    };
  }
}
