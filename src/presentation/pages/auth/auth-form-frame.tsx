// The frame of the screens that sign-in opens over itself: a back arrow at the top left, then one column
// centred on the page (the brand tile, a title and subtitle, the form), ending in a question and the
// "Log In" link that returns to sign-in. The page scrolls when the keyboard covers it.
import type { ReactNode } from 'react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { loginTexts } from '@/l10n/areas/login-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralBrandTile } from '@/presentation/widgets/connection/quoral-brand-tile';
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import { QuoralColumnPage } from '@/presentation/widgets/frame/quoral-column-page';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { AuthQuestionLine } from './auth-question-line';

export interface AuthFormFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** The line before the "Log In" link. */
  readonly returnQuestion: string;
  readonly children: ReactNode;
}

export function AuthFormFrame({ title, subtitle, returnQuestion, children }: AuthFormFrameProps) {
  const navigator = useAppNavigator();
  const { logIn } = useTexts(loginTexts);
  return (
    <QuoralColumnPage as="div" padding={{ top: 8, sides: 24, bottom: 24 }}>
      <div style={{ marginLeft: -8 }}>
        <QuoralBackButton />
      </div>
      <main style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 1 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QuoralBrandTile size={56} />
        </div>
        <QuoralText as="h1" textRole="authTitle" style={{ margin: '20px 0 0', textAlign: 'center' }}>
          {title}
        </QuoralText>
        <QuoralText
          as="p"
          textRole="body"
          tone="textTertiary"
          style={{ margin: '8px 0 0', textAlign: 'center' }}
        >
          {subtitle}
        </QuoralText>
        <div style={{ marginTop: 28 }}>{children}</div>
        <AuthQuestionLine question={returnQuestion} link={logIn} onTap={() => navigator.pop()} />
      </main>
    </QuoralColumnPage>
  );
}
