import { defaultBrandName } from './brand-defaults';

/** The first page the app shows while its screens are still being built. */
export function StartPage() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh', fontFamily: 'system-ui' }}>
      <div style={{ textAlign: 'center' }}>
        <h1>{defaultBrandName}</h1>
        <p>Network acceleration</p>
      </div>
    </main>
  );
}
