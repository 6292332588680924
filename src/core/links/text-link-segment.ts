// One piece of a text cut for display: plain text, or text that opens an address when tapped.
import type { Equatable } from '@/core/bloc/equality';
import type { SafeExternalLink } from '@/shared/safe-external-link';

export class TextLinkSegment implements Equatable {
  /** `uri` undefined makes a plain piece. */
  constructor(
    readonly text: string,
    readonly uri?: SafeExternalLink,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TextLinkSegment && other.text === this.text && other.uri === this.uri;
  }

  toString(): string {
    return this.uri === undefined ? `Text(${this.text})` : `Link(${this.text} → ${this.uri})`;
  }
}
