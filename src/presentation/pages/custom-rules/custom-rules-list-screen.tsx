// The custom-rules list: the user's rules in the order the core applies them, with search, add, import,
// edit, delete and clear. It holds only its search text; the rules are the store's, read on every change.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useObservable } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import type { CustomRule } from '@/data/models/custom-rule';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type CustomRulesTexts, customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import { useTexts } from '@/l10n/translations';
import { useTextMeasurer } from '@/presentation/widgets/connection/text-measurer';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useElementSize } from '@/presentation/widgets/lifecycle/use-element-size';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useTextScale } from '@/presentation/widgets/text/use-text-scale';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { CustomRuleRow, type CustomRuleRowWords } from './custom-rule-row';
import {
  addRule,
  type CustomRulesTap,
  clearRules,
  deleteRule,
  editRule,
  importRules,
} from './custom-rules-actions';
import { ruleRowFitsOneLine, ruleRowTrailingWidth, shownRules } from './custom-rules-list-rules';
import type { CustomRulesListServices } from './custom-rules-services';
import { customRuleActionLabel, customRuleMatchTag } from './kit/custom-rule-words';
import { CustomRulesButton } from './kit/custom-rules-button';
import { CustomRulesHeader } from './kit/custom-rules-header';
import { customRulesInputDecoration } from './kit/custom-rules-input-decoration';

/** What each action needs, as it is at the moment of the tap. */
function useTapContext(services: CustomRulesListServices, texts: CustomRulesTexts, clearSearch: () => void) {
  const overlays = useOverlays();
  const localizations = AppLocalizations.of();
  const mounted = useMountedRef();
  // Closes over the services, texts and overlays of the render that created it, so calling it
  // gives the values of that render.
  const build = (): CustomRulesTap => ({
    services,
    reporter: { connection: services.connection, overlays, localizations },
    texts,
    view: {
      // A getter, because an action may ask only after waiting for an answer or a write. A plain
      // property would hold the value from the moment of the tap and still say true once the
      // screen has closed.
      get mounted() {
        return mounted.current;
      },
      clearSearch,
    },
  });
  const latest = useRef(build);
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints, so a tap on what is shown finds the matching `build`.
  useLayoutEffect(() => {
    latest.current = build;
  });
  // The ref itself is returned, not the context. It stays the same object across renders, which
  // lets callbacks depend on it without changing; callers must call `tap.current()` inside the
  // handler, not while rendering.
  return latest;
}

/** Row words by kind and action, the same object for every row alike, so that rows stay memoised. */
function useRowWords(texts: CustomRulesTexts) {
  const localizations = AppLocalizations.of();
  // A change of language or texts makes a new function with an empty map, so words in the former
  // language are not handed out again.
  return useMemo(() => {
    const byKind = new Map<string, CustomRuleRowWords>();
    return (rule: CustomRule): CustomRuleRowWords => {
      // Kind and action are the only parts of a rule its words depend on. Two rules of kind
      // "domain" with action "proxy" share the key "domain|proxy" and so get the very same object.
      const key = `${rule.match}|${rule.action}`;
      let words = byKind.get(key);
      if (!words) {
        words = {
          matchTag: customRuleMatchTag(localizations, rule.match),
          actionLabel: customRuleActionLabel(localizations, rule.action),
          edit: texts.edit,
          delete: texts.delete,
        };
        byKind.set(key, words);
      }
      return words;
    };
  }, [localizations, texts]);
}

/** Whether a row of these words fits on one line of the list's width. */
function useRowFit(listWidth: number) {
  const measure = useTextMeasurer();
  const textScale = useTextScale();
  return useMemo(() => {
    // Keyed by object identity, which works because `useRowWords` returns one object for each kind
    // and action. Words built anew for each row would miss this map every time and be measured
    // again. A new width, measurer or text scale starts an empty map.
    const byWords = new Map<CustomRuleRowWords, boolean>();
    return (words: CustomRuleRowWords): boolean => {
      let fits = byWords.get(words);
      // Compared with `undefined` because `false` is a valid stored answer; a plain truth test
      // would measure the rows that don't fit over and over.
      if (fits === undefined) {
        // A kind without a tag of its own takes up only the action's tag, so its rows can fit on
        // one line at a width where a tagged kind's rows no longer do.
        const trailing = ruleRowTrailingWidth(
          {
            tags: words.matchTag === undefined ? [words.actionLabel] : [words.matchTag, words.actionLabel],
            buttons: [words.edit, words.delete],
          },
          measure,
          textScale,
        );
        fits = ruleRowFitsOneLine(listWidth, trailing, textScale);
        byWords.set(words, fits);
      }
      return fits;
    };
  }, [listWidth, measure, textScale]);
}

/**
 * Reads rules and the unreadable count from the store and passes them down; taps go the other way,
 * through the functions in `custom-rules-actions`, which get a context built at that moment. No
 * rule is changed here directly: a change in the store comes back through the observables and
 * renders the list again.
 */
export function CustomRulesListScreen({ services }: { readonly services: CustomRulesListServices }) {
  const { store } = services;
  const texts = useTexts(customRulesTexts);
  const tokens = useQuoralTokens();
  const rules = useObservable(store.rules);
  const rawCount = useObservable(store.rawCount);
  // Kept here and not in `SearchField`, which is unmounted whenever the list is empty. The text
  // would therefore survive a clear, which is why the actions are given `clearSearch` to reset it.
  const [search, setSearch] = useState('');
  const clearSearch = useCallback(() => setSearch(''), []);
  const tap = useTapContext(services, texts, clearSearch);
  const searchField = useRef<HTMLInputElement>(null);

  // Loads on mount and again if another store is passed in. The promise is not awaited, as the
  // screen draws whatever the observables hold in the meantime.
  useEffect(() => {
    void store.load();
  }, [store]);

  // Both callbacks depend only on the ref, so they stay the same from render to render; a new
  // function each time would make every memoised row render again.
  const onEdit = useCallback((rule: CustomRule) => void editRule(tap.current(), rule), [tap]);
  const onDelete = useCallback((rule: CustomRule) => void deleteRule(tap.current(), rule), [tap]);
  // Unreadable items alone are enough to clear, so the button can be active beneath a count of 0
  // rules. When false, the button gets no handler and is disabled.
  const canClear = rules.length > 0 || rawCount > 0;

  // The panel is chosen by the number of stored rules, not of rows shown: a search without a match
  // keeps the field in place so that it can be corrected. "Clear" likewise passes the full counts,
  // whatever the search hides.
  return (
    <QuoralScreenFrame
      header={<CustomRulesHeader title={texts.title} />}
      // A drag over the list puts the keyboard away.
      onMainTouchMove={() => searchField.current?.blur()}
      mainStyle={{ overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div style={{ padding: '4px 16px 0' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <CustomRulesButton
            label={texts.add}
            style="primary"
            icon="add"
            testId="custom-rules-add"
            onPressed={() => void addRule(tap.current())}
          />
          <CustomRulesButton
            label={texts.import}
            style="secondary"
            icon="playlistAdd"
            testId="custom-rules-import"
            onPressed={() => void importRules(tap.current())}
          />
          <CustomRulesButton
            label={texts.clear}
            style="danger"
            icon="delete"
            testId="custom-rules-clear"
            onPressed={canClear ? () => void clearRules(tap.current(), rules.length, rawCount) : undefined}
          />
        </div>
        <QuoralText
          as="p"
          data-testid="custom-rules-count"
          textRole="captionStrong"
          tone="textSecondary"
          style={{ margin: '14px 0 0', fontVariantNumeric: 'tabular-nums' }}
        >
          {texts.count(rules.length)}
        </QuoralText>
        <QuoralText
          as="p"
          data-testid="custom-rules-intro"
          textRole="detail"
          style={{ margin: '4px 0 0', lineHeight: 1.5 }}
        >
          {texts.intro}
        </QuoralText>
      </div>
      <section
        data-testid="custom-rules-panel"
        style={{
          margin: '12px 16px 24px',
          background: cssColor(tokens.surface),
          border: `1px solid ${cssColor(tokens.hairline)}`,
          borderRadius: tokens.radiusLarge,
          overflow: 'hidden',
        }}
      >
        {rules.length === 0 ? (
          <EmptyState texts={texts} />
        ) : (
          <>
            <SearchField texts={texts} value={search} onChange={setSearch} field={searchField} />
            <RuleList rules={shownRules(rules, search)} texts={texts} onEdit={onEdit} onDelete={onDelete} />
          </>
        )}
      </section>
    </QuoralScreenFrame>
  );
}

/**
 * Also shown when the store holds only unreadable items, since those are not among the rules.
 */
function EmptyState({ texts }: { readonly texts: CustomRulesTexts }) {
  return (
    <div style={{ padding: '28px 20px', textAlign: 'center' }}>
      <QuoralText as="h2" data-testid="custom-rules-empty-title" textRole="rowTitleStrong">
        {texts.emptyTitle}
      </QuoralText>
      <QuoralText
        as="p"
        textRole="caption"
        tone="textTertiary"
        style={{ margin: '6px 0 0', lineHeight: 1.55 }}
      >
        {texts.emptyText}
      </QuoralText>
    </div>
  );
}

/**
 * The text belongs to the parent and is passed up exactly as typed. Trimming and lower-casing
 * happen only in `shownRules`, so spaces and capitals stay visible in the field. The ref also
 * comes from the parent, which uses it to take the focus away on a drag.
 */
function SearchField(props: {
  texts: CustomRulesTexts;
  value: string;
  onChange: (text: string) => void;
  field: RefObject<HTMLInputElement | null>;
}) {
  const tokens = useQuoralTokens();
  // Serves the decoration alone; the search works the same with or without focus.
  const [focused, setFocused] = useState(false);
  // With the input's line height of 20px this adds up to 12 + 20 + 12 = 44, so padding and line
  // height have to be changed together.
  const decoration = customRulesInputDecoration(tokens, {
    focused,
    // 12 above and below, not 11: the field is a touch target of 44 px itself.
    contentPadding: { horizontal: 12, vertical: 12 },
    fill: tokens.background,
    idleBorder: tokens.hairline,
  });
  return (
    <div style={{ padding: 12 }}>
      <div style={decoration.frame}>
        <QuoralIcon name="search" size={20} color={cssColor(tokens.textTertiary)} />
        <input
          ref={props.field}
          type="search"
          data-testid="custom-rules-search"
          value={props.value}
          placeholder={props.texts.searchHint}
          aria-label={props.texts.searchHint}
          inputMode="url"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ ...decoration.input, lineHeight: '20px' }}
        />
      </div>
    </div>
  );
}

function RuleList(props: {
  rules: readonly CustomRule[];
  texts: CustomRulesTexts;
  onEdit: (rule: CustomRule) => void;
  onDelete: (rule: CustomRule) => void;
}) {
  // Sits on the outer element, which is there both for the rows and for the "no match" text, so
  // the measured element stays the same while the user types.
  const area = useRef<HTMLDivElement>(null);
  const wordsOf = useRowWords(props.texts);
  // The list has no margin or padding, so this is the full width of a row, as `ruleRowFitsOneLine`
  // expects; that function takes off the row's insets itself.
  const fits = useRowFit(useElementSize(area).width);
  return (
    <div ref={area}>
      {props.rules.length === 0 ? (
        <QuoralText
          as="p"
          data-testid="custom-rules-search-empty"
          textRole="note"
          tone="textTertiary"
          style={{ padding: '20px 16px 24px', textAlign: 'center' }}
        >
          {props.texts.noMatch}
        </QuoralText>
      ) : (
        <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {props.rules.map((rule) => {
            // The same object goes to the row and to the fit check, so what is measured is what
            // the row is given to show.
            const words = wordsOf(rule);
            // Keyed by the rule's id, so a row keeps its identity when the search or a new order
            // moves it.
            return (
              <CustomRuleRow
                key={rule.id}
                rule={rule}
                words={words}
                oneLine={fits(words)}
                onEdit={props.onEdit}
                onDelete={props.onDelete}
              />
            );
          })}
        </ul>
      )}
    </div>
  );
}
