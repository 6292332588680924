// The top line of a pushed settings-like page: the shared back button at the left and the title centred,
// kept clear of both edges so a long title never runs under the button.
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { QuoralBackButton } from './quoral-back-button';

export function QuoralPageHeader({ title }: { readonly title: string }) {
  const tokens = useQuoralTokens();
  return (
    <header style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 52 }}>
      <div style={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)' }}>
        <QuoralBackButton />
      </div>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 48px',
          fontSize: 18,
          fontWeight: 600,
          color: cssColor(tokens.textPrimary),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
