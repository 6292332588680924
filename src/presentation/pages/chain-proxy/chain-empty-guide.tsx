// What the landing list shows while there are no landings: what the feature is for, three steps, and the
// two ways to add the first landing, kept at the bottom.
import { cssColor } from '@/core/theme/argb-color';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Lays out a guide block and a button block as siblings in a fragment, with no wrapper of its own.
 * The wording arrives in one language through the texts, and the taps go straight back through the
 * two callbacks, so no state is held here and the caller decides what adding a landing means. The
 * bottom position comes from the automatic top margin on the button block, which takes up free
 * height only when the parent is a flex column or a grid with room to spare.
 */
export interface ChainEmptyGuideProps {
  readonly texts: ChainProxyListTexts;
  readonly onAddFromLink: () => void;
  readonly onAddManually: () => void;
}

/**
 * The step's own text is its React key, so two steps with the same wording in one language would
 * clash. The number drawn beside a step is its index plus 1, so index 0 shows 1; it is hidden from
 * assistive technology because it only decorates the ordered list, whose own markers are switched
 * off.
 */
export function ChainEmptyGuide({ texts, onAddFromLink, onAddManually }: ChainEmptyGuideProps) {
  const tokens = useQuoralTokens();
  return (
    <>
      <div style={{ padding: '8px 4px' }}>
        <QuoralText
          as="h2"
          textRole="sheetTitle"
          data-testid="chain-empty-title"
          style={{ margin: '0 0 8px' }}
        >
          {texts.emptyTitle}
        </QuoralText>
        <QuoralText as="p" textRole="note" style={{ margin: '0 0 20px', lineHeight: 1.6 }}>
          {texts.emptyText}
        </QuoralText>
        <ol style={{ display: 'grid', gap: 14, margin: 0, padding: 0, listStyle: 'none' }}>
          {texts.emptySteps.map((step, index) => (
            <li key={step} style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
              <QuoralText
                textRole="marker"
                aria-hidden="true"
                style={{
                  display: 'grid',
                  placeItems: 'center',
                  flex: 'none',
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  background: cssColor(tokens.accentSoft),
                }}
              >
                {index + 1}
              </QuoralText>
              <QuoralText textRole="body" tone="textPrimary" style={{ paddingTop: 2, lineHeight: 1.5 }}>
                {step}
              </QuoralText>
            </li>
          ))}
        </ol>
      </div>
      <div style={{ display: 'grid', gap: 12, marginTop: 'auto', paddingTop: 24 }}>
        <QuoralPrimaryButton
          label={texts.emptyAddLink}
          icon="contentPaste"
          onPressed={onAddFromLink}
          testId="chain-empty-add-link"
        />
        <QuoralPrimaryButton
          label={texts.emptyAddManual}
          filled={false}
          onPressed={onAddManually}
          testId="chain-empty-add-manual"
        />
      </div>
    </>
  );
}
