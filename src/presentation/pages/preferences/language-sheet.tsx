// The language sheet: the three interface languages, each named in its own language, the current one
// marked. A tap changes the language at once and closes the sheet.
import { useId } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import { type AppLocale, localeName } from '@/core/services/locale-service';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { listenableChanges } from './listenable-changes';
import type { PreferencesServices } from './preferences-services';

const languages: readonly AppLocale[] = [
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'en' },
];

const languageLabels: Readonly<Record<string, string>> = {
  zh: '简体中文',
  zh_TW: '繁體中文',
  en: 'English',
};

type LocaleChoice = PreferencesServices['locale'];

export function showLanguageSheet(overlays: OverlayController, locale: LocaleChoice, title: string) {
  return showQuoralSheet<void>(
    overlays,
    (close) => <LanguageSheet locale={locale} title={title} close={close} />,
    { dismissed: undefined, radius: 20 },
  );
}

function LanguageSheet(props: { locale: LocaleChoice; title: string; close: () => void }) {
  const { locale, close } = props;
  const tokens = useQuoralTokens();
  const titleId = useId();
  const current = useSelectedValue(listenableChanges(locale), () => localeName(locale.locale));
  return (
    <SheetPanel titleId={titleId}>
      <h2
        id={titleId}
        style={{ margin: '0 0 14px', fontSize: 17, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
      >
        {props.title}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId} style={{ display: 'grid', gap: 10 }}>
        {languages.map((language) => {
          const name = localeName(language);
          return (
            <LanguageTile
              key={name}
              label={languageLabels[name] ?? name}
              selected={name === current}
              onTap={() => {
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

function LanguageTile(props: { label: string; selected: boolean; onTap: () => void }) {
  const { label, selected, onTap } = props;
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const accent = cssColor(tokens.accent);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap acts at once (changes the language, closes the sheet), which a radio input would not.
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 52,
        margin: 0,
        padding: '12px 16px',
        border: `1px solid ${selected ? cssColor(withOpacity(tokens.accent, 0.6)) : cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusMedium,
        background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
        transition: 'background-color 200ms, border-color 200ms',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          fontWeight: 500,
          color: selected ? accent : cssColor(tokens.textPrimary),
        }}
      >
        {label}
      </span>
      {selected && <QuoralIcon name="check" size={20} color={accent} />}
    </button>
  );
}
