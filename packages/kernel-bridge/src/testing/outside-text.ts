// Strings from outside for property tests of the generated document: arbitrary short text plus words that
// would change a YAML document's structure if they were written bare.
import fc from 'fast-check';

/** Hazards every outside field must survive; each test adds the words that matter to its own fields. */
const structureHazards = ['- x', 'a: b', '"', "'", 'x\ny'];

export function outsideText(extraHazards: readonly string[] = []): fc.Arbitrary<string> {
  return fc.oneof(
    fc.string({ unit: 'binary', maxLength: 24 }),
    fc.constantFrom(...structureHazards, ...extraHazards),
  );
}
