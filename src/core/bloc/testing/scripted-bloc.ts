// A bloc that stands in for another in screen tests: it records the events a screen sends and publishes
// whatever state the test gives it, so the screen sees exactly the sequence under test.
import { Bloc } from '../bloc';

class Publish<S> {
  constructor(readonly state: S) {}
}

export class ScriptedBloc<E extends object, S> extends Bloc<E | Publish<S>, S> {
  /** The events sent to it, in order. */
  readonly added: E[] = [];

  constructor(initial: S) {
    super(initial);
    this.on(Publish<S>, (event, emit) => emit(event.state));
  }

  override add(event: E | Publish<S>): void {
    if (event instanceof Publish) super.add(event);
    else this.added.push(event);
  }

  /** Publishes `state` on a later microtask, as a handler would. */
  show(state: S): void {
    this.add(new Publish(state));
  }
}
