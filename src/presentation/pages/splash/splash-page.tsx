// The first screen of every start and the app's one onboarding step: the brand and its slogan, then a
// short wait for the sign-in check, "Get Started" and the terms line.
import { useEffect, useRef, useState } from 'react';
import { useBrandName } from '@/app/use-brand-name';
import { useBlocState } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import { getIt } from '@/di/get-it';
import { preferenceStoreToken, remoteConfigServiceToken } from '@/di/tokens';
import { splashTexts } from '@/l10n/areas/splash-texts';
import { useTexts } from '@/l10n/translations';
import { type AfterFrame, browserAfterFrame } from '@/platform/after-frame';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { QuoralBrandTile } from '@/presentation/widgets/connection/quoral-brand-tile';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralColumnPage } from '@/presentation/widgets/frame/quoral-column-page';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { runStartupUpdateCheck } from '@/presentation/widgets/update/startup-update-check';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import { hasSeenOnboarding, splashGoesToSignIn, splashShowsSpinner, splashWaitMs } from './splash-rules';

const signInPath = '/login';
const termsPath = '/terms-of-service';

/** `afterFrame` is the browser's unless a test decides when the first frame is painted. */
export function SplashPage({ afterFrame = browserAfterFrame }: { readonly afterFrame?: AfterFrame }) {
  const preferences = getIt.get(preferenceStoreToken);
  const remoteConfig = getIt.get(remoteConfigServiceToken);
  const navigator = useAppNavigator();
  const authState = useBlocState(AuthBloc);
  const brandName = useBrandName(remoteConfig);
  const tokens = useQuoralTokens();
  const texts = useTexts(splashTexts);
  const [onboardingSeen] = useState(() => preferences.read(hasSeenOnboarding));
  const [waitingOver, setWaitingOver] = useState(false);
  const mounted = useRef(false);
  // StrictMode runs effects twice; the screen leaves for sign-in once.
  const left = useRef(false);

  const goToSignIn = () => {
    if (!mounted.current || left.current) return;
    left.current = true;
    navigator.go(signInPath);
  };

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => setWaitingOver(true), splashWaitMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // After the first frame, so that the brand is painted before the check's work starts. Deliberately not
  // tied to this screen: an update found after it has gone is still offered.
  useEffect(() => {
    afterFrame(() => void runStartupUpdateCheck(remoteConfig, (result) => UpdatePrompt.show(result)));
  }, [afterFrame, remoteConfig]);

  // Covers a sign-in check that answered before the screen was shown and one that answers later.
  // biome-ignore lint/correctness/useExhaustiveDependencies: goToSignIn reads only refs and the navigator.
  useEffect(() => {
    if (splashGoesToSignIn(onboardingSeen, authState)) goToSignIn();
  }, [onboardingSeen, authState]);

  const onGetStarted = async () => {
    // The flag must be on the device before the user can leave, so a kill right after still counts.
    await preferences.write(hasSeenOnboarding, true);
    goToSignIn();
  };

  const showsSpinner = splashShowsSpinner(waitingOver, authState);
  return (
    <QuoralColumnPage as="main" padding={{ top: 0, sides: 32, bottom: 0 }} busy={showsSpinner}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          minWidth: 0,
        }}
      >
        <QuoralBrandTile size={92} />
        <QuoralText
          as="h1"
          textRole="brandTitle"
          style={{
            margin: '22px 0 0',
            maxWidth: '100%',
            letterSpacing: 1.4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {brandName}
        </QuoralText>
        <QuoralText
          as="p"
          textRole="note"
          tone="textTertiary"
          style={{ margin: '14px 0 0', letterSpacing: 0.3, lineHeight: 1.85 }}
        >
          {texts.sloganFirstLine}
          <br />
          {texts.sloganSecondLine}
        </QuoralText>
        <QuoralText
          as="p"
          textRole="badge"
          style={{
            margin: '20px 0 0',
            padding: '7px 15px',
            borderRadius: tokens.radiusSmall,
            // The set's second surface colour.
            background: cssColor(tokens.navBackground),
            letterSpacing: 0.6,
          }}
        >
          {texts.featureLine}
        </QuoralText>
      </div>
      {showsSpinner ? (
        <div data-part="splash-waiting" style={{ display: 'grid', placeItems: 'center', height: 94 }}>
          <QuoralSpinner size={22} stroke={2} color={cssColor(tokens.accent)} />
        </div>
      ) : (
        <div>
          <QuoralPrimaryButton
            label={texts.getStarted}
            // 44 rather than 40: a finger needs that much.
            height={44}
            trailingIcon="arrowForward"
            onPressed={() => void onGetStarted()}
          />
          <QuoralText
            as="p"
            textRole="fine"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              margin: '16px 0 0',
            }}
          >
            <span>{texts.termsLead}</span>
            <QuoralTextLink
              text={texts.termsLink}
              textRole="captionStrong"
              onTap={() => void navigator.push(termsPath)}
            />
          </QuoralText>
        </div>
      )}
      <div style={{ height: 160, flex: 'none' }} />
    </QuoralColumnPage>
  );
}
