// One choice of a chain-proxy picker, and which choice a picker's current value shows.
import { valueEquals } from '@/core/bloc/equality';

export interface ChainOption<T> {
  /** What the picker reports when this option is chosen; undefined stands for "no value". */
  readonly value: T | undefined;
  readonly label: string;
  /** The last part of the option's test id in the sheet. */
  readonly id: string;
}

export function chainOptionMatches<T>(option: ChainOption<T>, value: T | undefined): boolean {
  return valueEquals(option.value, value);
}

/** The label of the last option equal to `value`; undefined when none is. */
export function chainOptionLabel<T>(
  options: readonly ChainOption<T>[],
  value: T | undefined,
): string | undefined {
  return options.findLast((option) => chainOptionMatches(option, value))?.label;
}
