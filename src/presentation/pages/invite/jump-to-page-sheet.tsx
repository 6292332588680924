// The sheet that jumps to a page: a page number typed, or the first or the last page. It works on the
// machine and page it was opened with, closes first and then asks that machine for the page.
import { type FormEvent, useId, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { InviteRecordsTexts } from '@/l10n/areas/invite-records-texts';
import type { InviteRecordsBloc } from '@/presentation/blocs/invite/invite-records-bloc';
import { InviteRecordsPageRequested } from '@/presentation/blocs/invite/invite-records-event';
import type { InviteRecordsLoaded } from '@/presentation/blocs/invite/invite-records-state';
import { ticketInputDecoration } from '@/presentation/widgets/controls/ticket-input-decoration';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { jumpPageOf } from './jump-page-entry';

/**
 * Used both as the input's test id and as the sheet's `initialFocus`, so the two must stay the
 * same for the field to be focused on opening.
 */
const FIELD_TEST_ID = 'jump-page-field';

/** Dismissing the sheet sends nothing; the machine itself ignores its current page. */
export async function showJumpSheet(
  overlays: OverlayController,
  records: InviteRecordsBloc,
  state: InviteRecordsLoaded,
  texts: InviteRecordsTexts,
): Promise<void> {
  // The sheet's `close` is passed on as `go`, so choosing a page closes the sheet and settles this
  // promise with that number in one step. Dismissing settles it with undefined.
  const page = await showQuoralSheet<number | undefined>(
    overlays,
    (close) => <JumpSheet page={state.page} pages={state.totalPages} texts={texts} go={close} />,
    { dismissed: undefined, maxWidth: 480, aboveKeyboard: true, initialFocus: FIELD_TEST_ID },
  );
  if (typeof page === 'number') records.add(new InviteRecordsPageRequested(page));
}

/**
 * `page` and `pages` are fixed when the sheet opens; records loaded meanwhile don't change the
 * chips or the accepted range.
 */
interface JumpSheetProps {
  readonly page: number;
  readonly pages: number;
  readonly texts: InviteRecordsTexts;
  readonly go: (page: number) => void;
}

/**
 * The form, the two chips and the confirm button all end in `go`. The chip for the page already
 * shown is disabled: on page 1 of 3 "first" is off and "last" goes to 3.
 */
function JumpSheet({ page, pages, texts, go }: JumpSheetProps) {
  const titleId = useId();
  const [entry, setEntry] = useState('');
  // Worked out anew on each render instead of being kept as state, so it can't drift from the
  // text. With 3 pages "02" gives 2, while "4" gives undefined and turns the confirm button off.
  const typed = jumpPageOf(entry, pages);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The form can be submitted from the keyboard without the confirm button, so the entry is
    // checked here as well.
    if (typed !== undefined) go(typed);
  };
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId} spaceBelow={16}>
        {texts.goToPage}
      </SheetTitle>
      <form onSubmit={submit} style={{ display: 'grid', gap: 14 }}>
        <input
          type="text"
          inputMode="numeric"
          enterKeyHint="go"
          autoComplete="off"
          aria-labelledby={titleId}
          data-testid={FIELD_TEST_ID}
          {...ticketInputDecoration(texts.pageNumberHint(pages))}
          value={entry}
          onChange={(event) => setEntry(event.target.value)}
        />
        <div style={{ display: 'flex', gap: 10 }}>
          <JumpChip label={texts.first} enabled={page !== 1} onTap={() => go(1)} />
          <JumpChip label={texts.last} enabled={page !== pages} onTap={() => go(pages)} />
        </div>
        <TicketSubmitButton
          label={texts.confirm}
          enabled={typed !== undefined}
          onTap={() => typed !== undefined && go(typed)}
        />
      </form>
    </SheetPanel>
  );
}

interface JumpChipProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

function JumpChip({ label, enabled, onTap }: JumpChipProps) {
  const tokens = useQuoralTokens();
  // `type="button"` matters inside the form: a button without it submits, and a tap on a chip
  // would then also run `submit` with whatever is typed.
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: 1,
        minHeight: 44,
        padding: '0 12px',
        border: `1px solid ${cssColor(enabled ? tokens.border : tokens.hairline)}`,
        borderRadius: 12,
        background: cssColor(tokens.surface),
        ...textRoleStyle(tokens, 'bodyStrong', enabled ? 'accent' : 'textSecondary'),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
