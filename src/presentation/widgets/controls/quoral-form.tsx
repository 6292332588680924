// A small form: its fields register their checks, and `validate` runs them all and lets each field show
// its error text, as a screen does before it submits.
import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

/** Runs the field's check on its current text and shows the result; true when it passed. */
type FieldCheck = () => boolean;

export class QuoralFormState {
  private readonly checks = new Set<FieldCheck>();

  /** Every field's check runs, also after one failed, so that all errors show at once. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }
}

const QuoralFormContext = createContext<QuoralFormState | undefined>(undefined);

export function useQuoralFormState(): QuoralFormState {
  return useMemo(() => new QuoralFormState(), []);
}

export function QuoralForm({
  state,
  children,
}: {
  readonly state: QuoralFormState;
  readonly children: ReactNode;
}) {
  return (
    <QuoralFormContext.Provider value={state}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </QuoralFormContext.Provider>
  );
}

/** Registers a field's check with the enclosing form, if there is one. */
export function useFormField(check: FieldCheck | undefined): void {
  const form = useContext(QuoralFormContext);
  useEffect(() => (form && check ? form.register(check) : undefined), [form, check]);
}
