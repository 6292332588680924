// The top line of a pushed settings-like page: the shared back button at the left and the title centred,
// kept clear of both edges so a long title never runs under the button.
import { QuoralText } from '../text/quoral-text';
import { centredTitleText } from './centred-title-bar';
import { QuoralBackButton } from './quoral-back-button';

export interface QuoralPageHeaderProps {
  readonly title: string;
  /** The title a size smaller, and kept further from the edges. */
  readonly compact?: boolean;
}

export function QuoralPageHeader({ title, compact = false }: QuoralPageHeaderProps) {
  return (
    <header style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 52 }}>
      <div style={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)' }}>
        <QuoralBackButton />
      </div>
      <QuoralText
        as="h1"
        textRole={compact ? 'compactBarTitle' : 'barTitle'}
        style={{ ...centredTitleText, flex: 1, margin: compact ? '0 56px' : '0 48px' }}
      >
        {title}
      </QuoralText>
    </header>
  );
}
