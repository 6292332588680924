/*
 * Renders the about page and the two legal pages through the page harness, then checks the legal
 * texts as plain data. showAbout registers the services before it shows the page, because the page
 * looks them up while rendering, and then lets pending promises settle. The navigation test
 * follows the stack of locations from the about page to a document and back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import type { AppLocale } from '@/core/services/locale-service';
import { getIt } from '@/di/get-it';
import { packageInfoSourceToken } from '@/di/tokens';
import type { TextVersion } from '@/l10n/app-localizations';
import { legalTexts } from '@/l10n/areas/legal-texts';
import { FixedPackageInfoSource, type PackageInfo } from '@/platform/package-info/package-info';
import type { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { AuthEvent } from '@/presentation/blocs/auth/auth-event';
import { AuthInitial, type AuthState } from '@/presentation/blocs/auth/auth-state';
import { registerPageServices, showPage } from '@/presentation/pages/testing/page-harness';
import { AboutPage } from './about-page';
import { PrivacyPolicyPage, TermsOfServicePage } from './legal-pages';

/**
 * AboutPage takes just the version from this record; the name in its heading comes through
 * useBrandName.
 */
const info: PackageInfo = {
  appName: 'Halcyra Net',
  packageName: 'com.quoral.app',
  version: '2.3.4',
  buildNumber: '7',
};
let auth: ScriptedBloc<AuthEvent, AuthState>;

beforeEach(() => {
  // A new bloc for each test keeps state from leaking between them; afterEach closes it.
  auth = new ScriptedBloc<AuthEvent, AuthState>(new AuthInitial());
});

afterEach(() => auth.close());

/**
 * Pages by location. Pushing a legal path from the about page finds its screen here, and a
 * location without an entry renders nothing because of the optional call.
 */
const screens: Record<string, () => ReactNode> = {
  '/about': () => <AboutPage />,
  '/privacy-policy': () => <PrivacyPolicyPage />,
  '/terms-of-service': () => <TermsOfServicePage />,
};

/**
 * The package source is typed by its load method alone, so a test can pass an object whose promise
 * it settles itself.
 */
async function showAbout(
  {
    brandName,
    packageInfo = new FixedPackageInfoSource(info),
  }: { brandName?: string; packageInfo?: { load(): Promise<PackageInfo> } } = {},
  locale?: AppLocale,
) {
  await registerPageServices({ brandName });
  // This has to come before showPage, since AboutPage asks getIt for the source during its first
  // render.
  getIt.registerSingleton(packageInfoSourceToken, packageInfo);
  const shown = showPage(auth as unknown as AuthBloc, '/about', (page) => screens[page.location]?.(), locale);
  // The version arrives in a promise callback after mounting. The empty async act lets an already
  // resolved promise run and the page render again, so callers can look for the version at once.
  await act(async () => {});
  return shown;
}

describe('AboutPage', () => {
  it('names the default brand everywhere when the configuration names none', async () => {
    await showAbout();
    expect(screen.getByRole('heading', { level: 1, name: 'About Us' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Halcyra Net' })).toBeTruthy();
    expect(screen.getByText(/^Halcyra Net provides stable and convenient network acceleration/)).toBeTruthy();
    expect(screen.getByText('Version 2.3.4')).toBeTruthy();
  });

  it('says "Version" until the installed version is read, and when it is empty', async () => {
    // The no-op is replaced when the page's effect calls load: a promise executor runs
    // synchronously, so by the time showAbout returns, `answer` is the resolver of the promise
    // still pending.
    let answer: (info: PackageInfo) => void = () => {};
    await showAbout({ packageInfo: { load: () => new Promise((resolve) => (answer = resolve)) } });
    expect(screen.getByText('Version')).toBeTruthy();
    // Resolving inside act makes the resulting state update land before the next expectation.
    await act(async () => answer(info));
    expect(screen.getByText('Version 2.3.4')).toBeTruthy();
  });

  it('says "Version" for an empty installed version', async () => {
    // An empty string is falsy, so versionLine treats it like an unknown version and leaves no
    // trailing space.
    await showAbout({ packageInfo: new FixedPackageInfoSource({ ...info, version: '' }) });
    expect(screen.getByText('Version')).toBeTruthy();
  });

  it.each([
    ['《Terms of Service》', '/terms-of-service', 'Terms of Service'],
    ['《Privacy Policy》', '/privacy-policy', 'Privacy Policy'],
  ])('opens %s over the about page, and back returns to it', async (link, location, title) => {
    // A brand different from the default shows that the documents take the configured name.
    const { locations } = await showAbout({ brandName: 'Lumen Relay' });
    fireEvent.click(screen.getByRole('button', { name: link }));
    await act(async () => {});
    expect(locations()).toEqual(['/about', location]);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
    // The two alternatives match the openings of the terms and of the privacy policy. Each
    // document is a single paragraph element, so its textContent is the whole text, and one
    // product word left unreplaced would fail the next check.
    const document = screen.getByText(/^(Welcome to Lumen Relay\. By|Lumen Relay takes)/);
    expect(document.textContent).not.toContain('Quoral');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(locations()).toEqual(['/about']);
    expect(screen.getByRole('heading', { level: 2, name: 'Lumen Relay' })).toBeTruthy();
  });

  it('speaks the language in scope, the version line and brackets aside', async () => {
    // The version line stays English because versionLine takes no texts, and the 《》 brackets are
    // written in the page, outside the translations.
    await showAbout({}, { languageCode: 'zh', countryCode: 'TW' });
    expect(screen.getByRole('heading', { level: 1, name: '關於我們' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '《服務條款》' })).toBeTruthy();
    expect(screen.getByText('Version 2.3.4')).toBeTruthy();
  });
});

describe('the legal documents', () => {
  // The key types require each document in each TextVersion, so a language added to that type
  // fails the type check until its headings are listed here.
  const headings: Record<'privacyPolicy' | 'termsOfService', Record<TextVersion, readonly string[]>> = {
    privacyPolicy: {
      en: [
        'Information Collection',
        'Information Use',
        'Information Security',
        'Information Sharing',
        'Data Storage',
        'User Rights',
      ],
      zh: ['信息收集', '信息使用', '信息保护', '信息共享', '数据存储', '用户权利'],
      zhTw: ['資訊收集', '資訊使用', '資訊保護', '資訊共享', '資料儲存', '用戶權利'],
    },
    termsOfService: {
      en: [
        'Service Description',
        'User Responsibilities',
        'Account Management',
        'Service Changes',
        'Disclaimer',
        'Intellectual Property',
      ],
      zh: ['服务说明', '用户责任', '账号管理', '服务变更', '免责声明', '知识产权'],
      zhTw: ['服務說明', '用戶責任', '帳號管理', '服務變更', '免責聲明', '知識產權'],
    },
  };

  // Three versions times two documents give six cases; the version comes first in each pair to
  // match the order of the %s placeholders.
  it.each(
    (['en', 'zh', 'zhTw'] as const).flatMap((version) =>
      (['privacyPolicy', 'termsOfService'] as const).map((document) => [version, document] as const),
    ),
  )(
    'in %s, %s is an opening that names the product, six headed sections and a closing',
    (version, document) => {
      // Blank lines separate the parts: one opening, six sections and one closing make 8. A blank
      // line inside a section would raise the count.
      const parts = legalTexts[version][document].split('\n\n');
      expect(parts).toHaveLength(8);
      headings[document][version].forEach((title, index) => {
        // The offset of 1 skips the opening: index 0 reads parts[1], whose first line must be "1.
        // " and the first title. `more` must be empty, so each section is one heading line and one
        // paragraph line.
        const [heading, paragraph, ...more] = parts[index + 1]!.split('\n');
        expect(heading).toBe(`${index + 1}. ${title}`);
        expect(paragraph).not.toBe('');
        expect(more).toEqual([]);
      });
      // The source texts carry the product word that brandizeWith later replaces; without it the
      // opening could not show the brand.
      expect(parts[0]).toContain('Quoral');
    },
  );
});
