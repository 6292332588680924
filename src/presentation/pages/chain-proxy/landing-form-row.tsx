// Draws one row of the landing form's data with the chain-proxy kit, and turns its edits into form actions.
import type { ReactElement } from 'react';
import { ChainInputRow } from './kit/chain-input-row';
import type { ChainOption } from './kit/chain-option';
import { ChainPickerRow } from './kit/chain-picker-row';
import { ChainSwitchRow } from './kit/chain-proxy-switch';
import type { FormRow } from './landing-form-sections';
import type { LandingFormAction, LandingFormState, PickedAction } from './landing-form-state';

/**
 * The caller decides `inError` and owns the state. A row reports an edit through `dispatch` and
 * holds no copy of the value, so an edit shows only once a new state comes back down.
 */
export interface LandingFormRowProps {
  readonly row: FormRow;
  readonly state: LandingFormState;
  readonly inError: boolean;
  readonly dispatch: (action: LandingFormAction) => void;
}

/**
 * Each kind of row returns from its own case, so under strict null checks a kind added to
 * `FormRow` does not compile until it is handled here.
 */
export function LandingFormRow({ row, state, inError, dispatch }: LandingFormRowProps): ReactElement {
  switch (row.kind) {
    case 'input':
      // An input row carries no value of its own. Its text is read from `state.fields` by name,
      // and number fields are dispatched as plain text too.
      return (
        <ChainInputRow
          testId={`chain-field-${row.name}`}
          label={row.label}
          hint={row.hint}
          value={state.fields[row.name]}
          number={row.number}
          obscure={row.secret}
          multiline={row.multiline}
          error={inError}
          onChanged={(text) => dispatch({ kind: 'fieldEdited', field: row.name, text })}
        />
      );
    case 'picker':
      // A picker row's options and its action carry the value type of the same picker.
      return (
        <ChainPickerRow<unknown>
          id={row.name}
          label={row.label}
          value={row.value}
          options={row.options as readonly ChainOption<unknown>[]}
          error={inError}
          onChanged={(value) => dispatch({ kind: 'picked', picker: row.name, value } as PickedAction)}
        />
      );
    // A switch gets no `error`: `inError` has no effect on a toggle row.
    case 'toggle':
      return (
        <ChainSwitchRow
          switchKey={`chain-toggle-${row.name}`}
          label={row.label}
          value={row.value}
          onChanged={(value) => dispatch({ kind: 'toggled', toggle: row.name, value })}
        />
      );
  }
}
