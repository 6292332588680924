// The frame of the screens that sign-in opens over itself: a back arrow at the top left, then one column
// centred on the page (the brand tile, a title and subtitle, the form), ending in a question and the
// "Log In" link that returns to sign-in. The page scrolls when the keyboard covers it.
import type { ReactNode } from 'react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import { loginTexts } from '@/l10n/areas/login-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralBrandTile } from '@/presentation/widgets/connection/quoral-brand-tile';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface AuthFormFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** The line before the "Log In" link. */
  readonly returnQuestion: string;
  readonly children: ReactNode;
}

export function AuthFormFrame({ title, subtitle, returnQuestion, children }: AuthFormFrameProps) {
  const tokens = useQuoralTokens();
  const navigator = useAppNavigator();
  const { logIn } = useTexts(loginTexts);
  const muted = cssColor(tokens.textTertiary);
  return (
    <QuoralScaffold>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 480,
          minHeight: '100dvh',
          margin: '0 auto',
          padding: '0 24px',
          paddingTop: 'calc(8px + env(safe-area-inset-top, 0px))',
          paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <div style={{ marginLeft: -8 }}>
          <QuoralBackButton />
        </div>
        <main style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 1 }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QuoralBrandTile size={56} />
          </div>
          <h1
            style={{
              margin: '20px 0 0',
              textAlign: 'center',
              fontSize: 24,
              fontWeight: 600,
              color: cssColor(tokens.textPrimary),
            }}
          >
            {title}
          </h1>
          <p style={{ margin: '8px 0 0', textAlign: 'center', fontSize: 14, color: muted }}>{subtitle}</p>
          <div style={{ marginTop: 28 }}>{children}</div>
          <p
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              margin: '24px 0 0',
              fontSize: 14,
              color: muted,
            }}
          >
            <span>{returnQuestion}</span>
            <QuoralTextLink text={logIn} textRole="bodyStrong" onTap={() => navigator.pop()} />
          </p>
        </main>
      </div>
    </QuoralScaffold>
  );
}
