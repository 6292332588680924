// Text that does not have the form its reader expects, such as a number written as "n/a". Its text form
// starts with "FormatException: ", which extractErrorMessage leaves out.

export class FormatException extends Error {
  override readonly name = 'FormatException';
}
