// The announcement list: the backend's notices as expandable cards, under its own plans-and-notices state
// machine, made for this screen and closed with it. Each opening loads afresh; pulling the list down
// reloads it silently.
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { NoticeModel } from '@/data/models/notice-model';
import { announcementTexts } from '@/l10n/areas/announcement-texts';
import { useTexts } from '@/l10n/translations';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { SubscriptionBloc } from '@/presentation/blocs/subscription/subscription-bloc';
import {
  SubscriptionLoadRequested,
  SubscriptionRefreshRequested,
} from '@/presentation/blocs/subscription/subscription-event';
import { SubscriptionStatus } from '@/presentation/blocs/subscription/subscription-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { QuoralTopBar } from '@/presentation/widgets/frame/quoral-top-bar';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { NoticeCard } from './notice-card';

export interface AnnouncementsServices {
  /** A new state machine for this screen; the screen sends its first load and closes it. */
  readonly createNotices: () => SubscriptionBloc;
  readonly launcher: ExternalLinkLauncher;
  /** The configured website, read on every render; empty when there is none. */
  readonly website: () => string;
}

export function AnnouncementsScreen({ services }: { readonly services: AnnouncementsServices }) {
  return (
    <BlocProvider
      type={SubscriptionBloc}
      lazy
      create={() => {
        const bloc = services.createNotices();
        bloc.add(new SubscriptionLoadRequested());
        return bloc;
      }}
    >
      <AnnouncementsContent services={services} />
    </BlocProvider>
  );
}

function AnnouncementsContent({ services }: { readonly services: AnnouncementsServices }) {
  return (
    <QuoralScreenFrame header={<TopBar />}>
      <NoticeListView services={services} />
    </QuoralScreenFrame>
  );
}

function TopBar() {
  const tokens = useQuoralTokens();
  const texts = useTexts(announcementTexts);
  return (
    <QuoralTopBar
      title={texts.title}
      titleAlign="start"
      icon={<QuoralIcon name="campaign" size={22} color={cssColor(tokens.textSecondary)} />}
      layout={{ gap: 8, padding: '0 16px 0 12px' }}
    />
  );
}

function NoticeListView({ services }: { readonly services: AnnouncementsServices }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(announcementTexts);
  const { status, notices } = useBlocState(SubscriptionBloc);
  const centred = { display: 'grid', placeItems: 'center', height: '100%' } as const;
  if (notices.length === 0) {
    return status === SubscriptionStatus.loading ? (
      <div role="status" aria-busy="true" style={centred}>
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>
    ) : (
      <div style={centred}>
        <QuoralText as="p" textRole="body" tone="textTertiary">
          {texts.empty}
        </QuoralText>
      </div>
    );
  }
  return (
    <PullableList>
      {keyedNotices(notices).map(({ key, notice }) => (
        <li key={key}>
          <NoticeCard notice={notice} launcher={services.launcher} website={services.website()} />
        </li>
      ))}
    </PullableList>
  );
}

/**
 * A card's key: its notice's id with the number of earlier notices of that id, as ids may repeat or be
 * missing. A card then keeps its notice, and whether it is open, when a reload adds notices before it.
 */
function keyedNotices(notices: readonly NoticeModel[]): { key: string; notice: NoticeModel }[] {
  const seen = new Map<number | undefined, number>();
  return notices.map((notice) => {
    const occurrence = seen.get(notice.id) ?? 0;
    seen.set(notice.id, occurrence + 1);
    return { key: `${notice.id ?? ''}#${occurrence}`, notice };
  });
}

/** The reload is sent and the list springs back at once; new notices replace the old when they arrive. */
function PullableList({ children }: { readonly children: React.ReactNode }) {
  const notices = useBloc(SubscriptionBloc);
  return (
    <PullToRefreshArea onRefresh={() => notices.add(new SubscriptionRefreshRequested())}>
      <ul
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          margin: 0,
          padding: `8px 16px calc(24px + ${systemBarBottomInset})`,
          listStyle: 'none',
        }}
      >
        {children}
      </ul>
    </PullToRefreshArea>
  );
}
