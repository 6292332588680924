// Shown in place of the app when start-up fails, so the user sees a way on rather than a blank page. The
// saved language may be what failed to load, so every text stands in all three languages.
import { redactSecrets } from '@/core/services/logging/redact-secrets';

const headings = [
  { lang: 'en', text: 'The app could not start.' },
  { lang: 'zh-Hans', text: '应用无法启动。' },
  { lang: 'zh-Hant', text: '應用程式無法啟動。' },
] as const;

const retryLabels = [
  { lang: 'en', text: 'Retry' },
  { lang: 'zh-Hans', text: '重试' },
  { lang: 'zh-Hant', text: '重試' },
] as const;

export function FatalStartScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const reason = redactSecrets(error instanceof Error ? error.message : String(error));
  return (
    <main
      role="alert"
      aria-labelledby="fatal-start-heading"
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        padding: '48px 24px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        fontFamily: 'system-ui, sans-serif',
        overflowWrap: 'anywhere',
      }}
    >
      <h1 id="fatal-start-heading" style={{ margin: 0, fontSize: 22, lineHeight: 1.4 }}>
        {headings.map(({ lang, text }) => (
          <span key={lang} lang={lang} style={{ display: 'block' }}>
            {text}
          </span>
        ))}
      </h1>
      <p style={{ margin: 0, fontSize: 14, color: '#555' }}>{reason}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ minHeight: 48, padding: '0 24px', fontSize: 16, alignSelf: 'stretch' }}
      >
        {retryLabels.map(({ lang, text }, index) => (
          <span key={lang} lang={lang}>
            {index > 0 ? ' / ' : ''}
            {text}
          </span>
        ))}
      </button>
    </main>
  );
}
