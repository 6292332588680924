// The shared surfaces screens draw instead of writing the look again: the card frame, the top bar in both
// title places, a pull-to-refresh area held busy, the icon tile, a centred error with its retry, and the
// prominent confirm question.
import { useId, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralTextButton } from '@/presentation/widgets/controls/quoral-text-button';
import { CentredState } from '@/presentation/widgets/feedback/centred-state';
import { QuoralAppBar, QuoralAppBarAction } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralPageHeader } from '@/presentation/widgets/frame/quoral-page-header';
import { QuoralTopBar } from '@/presentation/widgets/frame/quoral-top-bar';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralConfirm } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { GallerySection, StateLabel } from './gallery-section';

export function SurfacesGallery() {
  // The colours are used in two forms. IconTile takes the token values as they are for its fill
  // and border, while QuoralIcon is given the result of cssColor, so a token cannot be moved from
  // one to the other without adding or dropping that call.
  const tokens = useQuoralTokens();
  // Needed only by the prominent confirm at the end, but it still ties the whole section to a
  // place under the overlay host.
  const overlays = useOverlays();
  // Joins the card to its heading: the article refers to this id through labelledBy and the h3
  // carries it, so the article is named "Monthly plan". Changing only one of the two would leave
  // the article without that name.
  const cardTitle = useId();
  // Separate from the last answer in the overlays gallery, so the two outputs do not overwrite
  // each other. The confirm's result is turned into text before it is stored, because React
  // renders nothing for a bare true or false.
  const [answer, setAnswer] = useState('none yet');
  // Counts presses of Retry, as nothing is really loaded here. The updater form works from the
  // latest count, so two presses handled before a render still take it from 0 to 2.
  const [retries, setRetries] = useState(0);
  // Several samples depend on fixed values. The centred error gets a box 160 px high, so there is
  // spare height to centre in. The refresh area has refreshing set for good and an empty
  // onRefresh, so nothing here ends the waiting state. The ring tile has no fill and no child,
  // leaving its 2 px border to be seen alone. The long title in the second top bar is there to run
  // out of room between the mark and the action, so shortening it would defeat the sample. The
  // title bar's action sits in an array and therefore needs its key.
  return (
    <GallerySection title="Shared surfaces">
      <StateLabel>Card frame as a named article</StateLabel>
      <QuoralCard as="article" labelledBy={cardTitle} layout={{ display: 'grid', gap: 10 }}>
        <QuoralText as="h3" id={cardTitle} textRole="cardTitle">
          Monthly plan
        </QuoralText>
        <QuoralText textRole="meta">Order no.: 2026122700001</QuoralText>
      </QuoralCard>
      <StateLabel>Icon tiles: square filled, round edged, ring</StateLabel>
      <div data-gallery="icon-tiles" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <IconTile size={36} shape={10} fill={tokens.surfaceRaised} part="tile-square">
          <QuoralIcon name="chatBubbleOutline" size={20} color={cssColor(tokens.textSecondary)} />
        </IconTile>
        <IconTile
          size={32}
          shape="round"
          fill={tokens.surface}
          border={{ color: tokens.hairline }}
          part="tile-round"
        >
          <QuoralIcon name="supportAgent" size={16} color={cssColor(tokens.textSecondary)} />
        </IconTile>
        <IconTile
          size={20}
          shape="round"
          border={{ color: tokens.accent, width: 2 }}
          easedBorder
          part="tile-ring"
        />
      </div>
      <StateLabel>Centred error with its retry, set closer</StateLabel>
      <div data-gallery="centred-error" style={{ height: 160 }}>
        <CentredState gap={12}>
          <QuoralText as="p" textRole="body" tone="textTertiary">
            The list could not be loaded.
          </QuoralText>
          <QuoralTextButton label="Retry" onTap={() => setRetries((count) => count + 1)} />
        </CentredState>
      </div>
      <output aria-label="Retries">
        <QuoralText textRole="caption">{retries}</QuoralText>
      </output>
      <StateLabel>Top bar, title centred</StateLabel>
      <div data-gallery="top-bar-centre">
        <QuoralTopBar
          title="Order Details"
          titleAlign="centre"
          onBack={() => {}}
          layout={{ minHeight: 56, padding: '0 12px' }}
        />
      </div>
      <StateLabel>Top bar, title at the start with a mark and an action</StateLabel>
      <div data-gallery="top-bar-start">
        <QuoralTopBar
          title="A long title that runs out of room before the action"
          titleAlign="start"
          onBack={() => {}}
          icon={<QuoralIcon name="campaign" size={22} color={cssColor(tokens.textSecondary)} />}
          trailing={<QuoralIcon name="refresh" size={20} color={cssColor(tokens.textSecondary)} />}
          layout={{ gap: 8, padding: '0 16px 0 12px' }}
        />
      </div>
      <StateLabel>Title bar with an action</StateLabel>
      <QuoralAppBar
        title="With an action"
        actions={[
          <QuoralAppBarAction
            key="add"
            icon="add"
            label="Add"
            color="currentColor"
            tooltip
            onTap={() => {}}
          />,
        ]}
      />
      <StateLabel>Page header, and its compact form</StateLabel>
      <QuoralPageHeader title="Page header" />
      <QuoralPageHeader title="Compact page header" compact />
      <StateLabel>Pull-to-refresh area waiting for its answer</StateLabel>
      <div data-gallery="pull-refreshing" style={{ height: 120 }}>
        <PullToRefreshArea onRefresh={() => {}} refreshing>
          <QuoralText as="p" textRole="body" style={{ padding: 16 }}>
            The indicator stays out until the refresh answers.
          </QuoralText>
        </PullToRefreshArea>
      </div>
      <QuoralPrimaryButton
        label="Show prominent confirm"
        filled={false}
        onPressed={() =>
          void showQuoralConfirm(overlays, {
            title: 'Cancel Order',
            message: 'Are you sure you want to cancel this order?',
            confirmLabel: 'Yes',
            cancelLabel: 'No',
            prominent: true,
          }).then((confirmed) => setAnswer(String(confirmed)))
        }
      />
      <output aria-label="Prominent answer">
        <QuoralText textRole="caption">{answer}</QuoralText>
      </output>
    </GallerySection>
  );
}
