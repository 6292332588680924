import { useEffect } from 'react';
import { type BrandNameSource, useBrandName } from './use-brand-name';

/** The first page the app shows while its screens are still being built. */
export function StartPage({ brandSource }: { readonly brandSource?: BrandNameSource }) {
  const brandName = useBrandName(brandSource);
  useEffect(() => {
    document.title = brandName;
  }, [brandName]);
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh', fontFamily: 'system-ui' }}>
      <div style={{ textAlign: 'center' }}>
        <h1>{brandName}</h1>
        <p>Network acceleration</p>
      </div>
    </main>
  );
}
