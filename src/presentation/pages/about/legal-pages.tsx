// The privacy policy and the terms of service: one scrolling document each, the product word replaced by
// the brand.
import { brandizeWith } from '@/app/brand';
import { useBrandName } from '@/app/use-brand-name';
import { getIt } from '@/di/get-it';
import { remoteConfigServiceToken } from '@/di/tokens';
import { aboutTexts } from '@/l10n/areas/about-texts';
import { legalTexts } from '@/l10n/areas/legal-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { InfoPageFrame } from './info-page-frame';

export function PrivacyPolicyPage() {
  const titles = useTexts(aboutTexts);
  return <LegalDocument title={titles.privacyPolicy} text={useTexts(legalTexts).privacyPolicy} />;
}

export function TermsOfServicePage() {
  const titles = useTexts(aboutTexts);
  return <LegalDocument title={titles.termsOfService} text={useTexts(legalTexts).termsOfService} />;
}

function LegalDocument({ title, text }: { readonly title: string; readonly text: string }) {
  const brandName = useBrandName(getIt.get(remoteConfigServiceToken));
  return (
    <InfoPageFrame title={title}>
      {/* Focusable, so that a keyboard can scroll the document too. */}
      <section
        aria-label={title}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus to scroll by keyboard.
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <QuoralText
          as="p"
          textRole="body"
          style={{ margin: 16, lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          {brandizeWith(text, brandName)}
        </QuoralText>
      </section>
    </InfoPageFrame>
  );
}
