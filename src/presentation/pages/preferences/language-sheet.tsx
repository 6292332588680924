// The language sheet: the three interface languages, each named in its own language, the current one
// marked. A tap changes the language at once and closes the sheet.
import { useId } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import { type AppLocale, localeName } from '@/core/services/locale-service';
import { cssColor } from '@/core/theme/argb-color';
import { ChoiceRow } from '@/presentation/widgets/choice/choice-row';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { listenableChanges } from './listenable-changes';
import type { PreferencesServices } from './preferences-services';

/**
 * Array order is the order on screen, and each entry is passed to `setLocale` as it stands.
 * Simplified Chinese carries no country code, so only the `TW` entry tells the two Chinese choices
 * apart.
 */
const languages: readonly AppLocale[] = [
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'en' },
];

/**
 * Keyed by what `localeName` returns, not by language code. A language added above without a label
 * here still gets a tile, showing its bare locale name.
 */
const languageLabels: Readonly<Record<string, string>> = {
  zh: '简体中文',
  zh_TW: '繁體中文',
  en: 'English',
};

type LocaleChoice = PreferencesServices['locale'];

/**
 * The title arrives as a finished string from the caller, so it keeps the wording it had when the
 * sheet was opened.
 */
export function showLanguageSheet(overlays: OverlayController, locale: LocaleChoice, title: string) {
  return showQuoralSheet<void>(
    overlays,
    (close) => <LanguageSheet locale={locale} title={title} close={close} />,
    { dismissed: undefined, radius: 20 },
  );
}

function LanguageSheet(props: { locale: LocaleChoice; title: string; close: () => void }) {
  const { locale, close } = props;
  const titleId = useId();
  // `listenableChanges` returns the same source for the same notifier, which keeps the
  // subscription steady between renders. Selecting the name rather than the locale object means
  // the comparison with each tile is between strings.
  const current = useSelectedValue(listenableChanges(locale), () => localeName(locale.locale));
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId}>{props.title}</SheetTitle>
      <div role="radiogroup" aria-labelledby={titleId} style={{ display: 'grid', gap: 10 }}>
        {languages.map((language) => {
          // Serves as key, label lookup and comparison value. The language code would not do for
          // these: `zh` occurs twice, so both Chinese tiles would be marked together.
          const name = localeName(language);
          return (
            <LanguageTile
              key={name}
              label={languageLabels[name] ?? name}
              selected={name === current}
              onTap={() => {
                // The change is started but not awaited, so the sheet closes straight away,
                // however long `setLocale` takes to complete.
                void locale.setLocale(language);
                close();
              }}
            />
          );
        })}
      </div>
    </SheetPanel>
  );
}

/**
 * Shows the choice in three ways from one flag: the row's chosen state, the accent tone of the
 * label and the check icon.
 */
function LanguageTile(props: { label: string; selected: boolean; onTap: () => void }) {
  const { label, selected, onTap } = props;
  const tokens = useQuoralTokens();
  return (
    <ChoiceRow
      semantics="radio"
      frame="tile"
      chosen={selected}
      onTap={onTap}
      minHeight={52}
      inset="roomy"
      fades
    >
      <QuoralText
        textRole="rowTitle"
        tone={selected ? 'accent' : 'textPrimary'}
        style={{ flex: 1, minWidth: 0 }}
      >
        {label}
      </QuoralText>
      {selected && <QuoralIcon name="check" size={20} color={cssColor(tokens.accent)} />}
    </ChoiceRow>
  );
}
