// A navigator stand-in for component tests and the kit gallery: a stack depth and a count of pops.
import type { BackNavigation } from '../back-navigation';

export class FakeBackNavigation implements BackNavigation {
  pops = 0;

  constructor(private depth = 1) {}

  canPop(): boolean {
    return this.depth > 1;
  }

  pop(): void {
    this.pops++;
    if (this.depth > 1) this.depth--;
  }
}
