// What the landing list shows while there are no landings: what the feature is for, three steps, and the
// two ways to add the first landing, kept at the bottom.
import { cssColor } from '@/core/theme/argb-color';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface ChainEmptyGuideProps {
  readonly texts: ChainProxyListTexts;
  readonly onAddFromLink: () => void;
  readonly onAddManually: () => void;
}

export function ChainEmptyGuide({ texts, onAddFromLink, onAddManually }: ChainEmptyGuideProps) {
  const tokens = useQuoralTokens();
  return (
    <>
      <div style={{ padding: '8px 4px' }}>
        <h2
          data-testid="chain-empty-title"
          style={{ margin: '0 0 8px', fontSize: 17, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
        >
          {texts.emptyTitle}
        </h2>
        <p
          style={{
            margin: '0 0 20px',
            fontSize: 13.5,
            lineHeight: 1.6,
            color: cssColor(tokens.textSecondary),
          }}
        >
          {texts.emptyText}
        </p>
        <ol style={{ display: 'grid', gap: 14, margin: 0, padding: 0, listStyle: 'none' }}>
          {texts.emptySteps.map((step, index) => (
            <li key={step} style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
              <span
                aria-hidden="true"
                style={{
                  display: 'grid',
                  placeItems: 'center',
                  flex: 'none',
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  fontSize: 12,
                  fontWeight: 600,
                  color: cssColor(tokens.accent),
                  background: cssColor(tokens.accentSoft),
                }}
              >
                {index + 1}
              </span>
              <span
                style={{ paddingTop: 2, fontSize: 14, lineHeight: 1.5, color: cssColor(tokens.textPrimary) }}
              >
                {step}
              </span>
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
