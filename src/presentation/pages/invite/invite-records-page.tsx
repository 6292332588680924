// The screen at "/invite-records": the user's commission records ten to a page over the records machine
// its route owns, with a pager, a jump-to-page sheet, an empty view and an error view.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBloc, useSelectedValue } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type InviteRecordsTexts, inviteRecordsTexts } from '@/l10n/areas/invite-records-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { InviteRecordsBloc } from '@/presentation/blocs/invite/invite-records-bloc';
import {
  InviteRecordsLoadRequested,
  InviteRecordsPageRequested,
} from '@/presentation/blocs/invite/invite-records-event';
import {
  InviteRecordsError,
  InviteRecordsLoaded,
  InviteRecordsRefreshFailure,
  type InviteRecordsState,
} from '@/presentation/blocs/invite/invite-records-state';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { RecordCard } from './invite-record-card';
import { Pager } from './invite-records-pager';
import { EmptyRecords, ErrorState, LoadingRecords } from './invite-records-views';
import { showJumpSheet } from './jump-to-page-sheet';

/** The band along the bottom edge that the pager sits on, above the system bar. */
const bandHeight = `calc(${systemBarBottomInset} + 76px)`;

export function InviteRecordsPage() {
  const texts = useTexts(inviteRecordsTexts);
  return (
    <QuoralScreenFrame header={<QuoralAppBar title={texts.title} showBack />}>
      <RecordsBody texts={texts} />
    </QuoralScreenFrame>
  );
}

function RecordsBody({ texts }: { readonly texts: InviteRecordsTexts }) {
  const records = useBloc(InviteRecordsBloc);
  const overlays = useOverlays();
  const localizations = AppLocalizations.of();
  const localized = (message: string) => LocalizedErrorMapper.getLocalizedError(localizations, message);
  useRefreshFailureSnack(records, (message) =>
    showQuoralSnack(overlays, localized(message), { isError: true }),
  );
  const state = useShownState(records);
  const reload = () => records.add(new InviteRecordsLoadRequested());
  if (state instanceof InviteRecordsError) {
    return <ErrorState message={localized(state.message)} texts={texts} onRetry={reload} />;
  }
  if (!(state instanceof InviteRecordsLoaded)) return <LoadingRecords />;
  if (state.records.length === 0) return <EmptyRecords texts={texts} onRefresh={reload} />;
  return (
    <RecordsList
      state={state}
      texts={texts}
      onRefresh={reload}
      onPage={(page) => records.add(new InviteRecordsPageRequested(page))}
      onJump={() => void showJumpSheet(overlays, records, state, texts)}
    />
  );
}

/** Every state but a refresh failure, which leaves the view as it was (the state before it follows). */
function useShownState(records: InviteRecordsBloc): InviteRecordsState {
  const shown = useRef(records.state);
  return useSelectedValue(records, () => {
    if (!(records.state instanceof InviteRecordsRefreshFailure)) shown.current = records.state;
    return shown.current;
  });
}

/** `show` is read when the failure arrives, so the message is in the language shown at that moment. */
function useRefreshFailureSnack(records: InviteRecordsBloc, show: (message: string) => void): void {
  const latest = useRef(show);
  useLayoutEffect(() => {
    latest.current = show;
  });
  useEffect(
    () =>
      records.subscribe((state) => {
        if (state instanceof InviteRecordsRefreshFailure) latest.current(state.message);
      }),
    [records],
  );
}

interface RecordsListProps {
  readonly state: InviteRecordsLoaded;
  readonly texts: InviteRecordsTexts;
  readonly onRefresh: () => void;
  readonly onPage: (page: number) => void;
  readonly onJump: () => void;
}

/** The list keeps the band's height free below its last card, so that card can scroll above the band. */
function RecordsList({ state, texts, onRefresh, onPage, onJump }: RecordsListProps) {
  const tokens = useQuoralTokens();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullToRefreshArea onRefresh={onRefresh}>
        <ul
          style={{
            display: 'grid',
            gap: 10,
            margin: 0,
            padding: `4px 16px calc(${bandHeight} + 12px)`,
            listStyle: 'none',
          }}
        >
          {state.records.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a record may come without id; the page is replaced whole.
            <li key={index} style={{ minWidth: 0 }}>
              <RecordCard record={record} texts={texts} />
            </li>
          ))}
        </ul>
      </PullToRefreshArea>
      <div
        data-part="pager-band"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          height: bandHeight,
          paddingBottom: `calc(${systemBarBottomInset} + 16px)`,
          boxSizing: 'border-box',
          background: cssColor(tokens.background),
          borderTop: `1px solid ${cssColor(tokens.hairline)}`,
          // Touches pass through the band; only the pager takes them.
          pointerEvents: 'none',
        }}
      >
        <Pager state={state} texts={texts} onPage={onPage} onJump={onJump} />
      </div>
    </div>
  );
}
