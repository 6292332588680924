/** Shown instead of the app when start-up fails, so the user sees why rather than a blank page. */
export function StartUpErrorPage({ error }: { error: unknown }) {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'system-ui' }}>
      <h1>The app could not start</h1>
      <p>{reason}</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}
