// The about page: the brand, the installed version, what the product does, and the two legal pages.
import { useEffect, useState } from 'react';
import { brandizeWith } from '@/app/brand';
import { useBrandName } from '@/app/use-brand-name';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { getIt } from '@/di/get-it';
import { packageInfoSourceToken, remoteConfigServiceToken } from '@/di/tokens';
import { aboutTexts } from '@/l10n/areas/about-texts';
import { useTexts } from '@/l10n/translations';
import type { PackageInfoSource } from '@/platform/package-info/package-info';
import { QuoralBrandTile } from '@/presentation/widgets/connection/quoral-brand-tile';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { InfoPageFrame } from './info-page-frame';

/** "Version" and the installed version, in English in every language; the bare word while it is unknown. */
export function versionLine(version: string | undefined): string {
  return version ? `Version ${version}` : 'Version';
}

export function AboutPage() {
  const texts = useTexts(aboutTexts);
  const navigator = useAppNavigator();
  const brandName = useBrandName(getIt.get(remoteConfigServiceToken));
  const version = useInstalledVersion(getIt.get(packageInfoSourceToken));
  return (
    <InfoPageFrame title={texts.aboutTitle}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px 32px',
          textAlign: 'center',
        }}
      >
        <QuoralBrandTile size={96} />
        <QuoralText
          as="h2"
          textRole="appName"
          style={{
            maxWidth: '100%',
            margin: '20px 0 0',
            letterSpacing: 0.5,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {brandName}
        </QuoralText>
        <QuoralText as="p" textRole="caption" tone="textTertiary" style={{ margin: '8px 0 0' }}>
          {versionLine(version)}
        </QuoralText>
        <QuoralText as="p" textRole="body" style={{ margin: '20px 0 0', lineHeight: 1.55 }}>
          {brandizeWith(texts.description, brandName)}
        </QuoralText>
      </div>
      <p
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          // Four spaces' width apart; where the line is too narrow for both, each link centres on its own.
          columnGap: '1em',
          margin: '0 16px 32px',
        }}
      >
        <QuoralTextLink
          text={`《${texts.termsOfService}》`}
          textRole="caption"
          onTap={() => void navigator.push('/terms-of-service')}
        />
        <QuoralTextLink
          text={`《${texts.privacyPolicy}》`}
          textRole="caption"
          onTap={() => void navigator.push('/privacy-policy')}
        />
      </p>
    </InfoPageFrame>
  );
}

/** Undefined until the package information has been read, and when reading it failed. */
function useInstalledVersion(source: PackageInfoSource): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    source.load().then(
      (info) => {
        if (shown) setVersion(info.version);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [source]);
  return version;
}
