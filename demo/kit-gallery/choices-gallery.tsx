// The kit's choice pieces in each state: sheet titles, choice rows in their three frames, payment-method
// tiles as the history sheet and the checkout draw them, and choice chips in their tones.
import { useId, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { ChoiceChip } from '@/presentation/widgets/choice/choice-chip';
import { ChoiceRow } from '@/presentation/widgets/choice/choice-row';
import { PaymentMethodIcon, PaymentMethodTile } from '@/presentation/widgets/choice/payment-method-tile';
import { RadioMark } from '@/presentation/widgets/choice/radio-mark';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { GallerySection, StateLabel } from './gallery-section';

/**
 * Drawn only inside the chosen row of the plain and tile groups. The tinted group uses RadioMark
 * instead, which is present in every row and changes with the choice.
 */
function Check() {
  const tokens = useQuoralTokens();
  return <QuoralIcon name="check" size={20} color={cssColor(tokens.accent)} />;
}

/**
 * The size is a parameter because the two payment lists differ: 20 for the tile that pays at once,
 * 18 for the tiles to choose from.
 */
function Chevron({ size }: { readonly size: number }) {
  const tokens = useQuoralTokens();
  return <QuoralIcon name="chevronRight" size={size} color={cssColor(tokens.textFaint)} />;
}

/**
 * Three independent groups, each with its own state, so a tap in one leaves the others alone. The
 * plain and tile rows have radio semantics and sit in a radiogroup named by the label above it;
 * the tinted rows are toggles and have no such wrapper. The plain group's container draws the
 * border and clips its rows to the rounded corners, whereas the other two only space their rows 10
 * px apart.
 */
function RowGroups() {
  const tokens = useQuoralTokens();
  // Generated ids tie each radiogroup to its visible label through aria-labelledby and stay unique
  // on a page with many sections.
  const plainId = useId();
  const tileId = useId();
  // The state holds the chosen row's name, so at most one row matches. The initial value has to be
  // one of the listed names, or the group starts with nothing chosen. Tapping Cloudflare stores
  // 'Cloudflare', which removes the check from Auto on the same render.
  const [plain, setPlain] = useState('Auto');
  // Besides the check, the chosen name here also turns to the accent tone, so this comparison
  // drives three things in each row.
  const [tile, setTile] = useState('English');
  // The bare name is stored, not the text on screen: the row reading "Smart mode" is chosen when
  // this is 'Smart'.
  const [tinted, setTinted] = useState('Smart');
  return (
    <>
      <StateLabel>
        <span id={plainId}>Plain rows</span>
      </StateLabel>
      <div
        role="radiogroup"
        aria-labelledby={plainId}
        style={{
          border: `1px solid ${cssColor(tokens.hairline)}`,
          borderRadius: tokens.radiusMedium,
          overflow: 'hidden',
          background: cssColor(tokens.surface),
        }}
      >
        {['Auto', 'Cloudflare'].map((name) => (
          <ChoiceRow
            key={name}
            semantics="radio"
            frame="plain"
            chosen={plain === name}
            minHeight={48}
            onTap={() => setPlain(name)}
          >
            <QuoralText textRole="rowTitle" style={{ flex: 1, minWidth: 0 }}>
              {name}
            </QuoralText>
            {plain === name && <Check />}
          </ChoiceRow>
        ))}
      </div>
      <StateLabel>
        <span id={tileId}>Tiles</span>
      </StateLabel>
      <div role="radiogroup" aria-labelledby={tileId} style={{ display: 'grid', gap: 10 }}>
        {['English', '简体中文'].map((name) => (
          <ChoiceRow
            key={name}
            semantics="radio"
            frame="tile"
            chosen={tile === name}
            minHeight={52}
            inset="roomy"
            fades
            onTap={() => setTile(name)}
          >
            <QuoralText
              textRole="rowTitle"
              tone={tile === name ? 'accent' : 'textPrimary'}
              style={{ flex: 1, minWidth: 0 }}
            >
              {name}
            </QuoralText>
            {tile === name && <Check />}
          </ChoiceRow>
        ))}
      </div>
      <StateLabel>Tinted tiles</StateLabel>
      <div style={{ display: 'grid', gap: 10 }}>
        {['Smart', 'Global'].map((name) => (
          <ChoiceRow
            key={name}
            semantics="toggle"
            frame="tinted"
            chosen={tinted === name}
            minHeight={64}
            inset="roomy"
            gap={14}
            fades
            onTap={() => setTinted(name)}
          >
            <RadioMark chosen={tinted === name} />
            <QuoralText textRole="rowTitleStrong">{`${name} mode`}</QuoralText>
          </ChoiceRow>
        ))}
      </div>
    </>
  );
}

/**
 * Shows the tile in its two roles. The wallet tile acts at once and passes no chosen value at all,
 * while the card and bank tiles pass true or false and only move the choice. The busy tile passes
 * false together with disabled, and puts a spinner where the others have a chevron.
 */
function PaymentTiles() {
  const tokens = useQuoralTokens();
  // Only the card and bank tiles read this, so paying by wallet does not change which of them is
  // chosen.
  const [chosen, setChosen] = useState('Card');
  // Printed in a labelled output, so the effect of a tap on the wallet tile can be seen; the text
  // stays 'none yet' until then.
  const [paid, setPaid] = useState('none yet');
  return (
    <>
      <StateLabel>Payment methods, paying at once</StateLabel>
      <PaymentMethodTile
        name="Wallet pay"
        fee="+2.5%"
        icon={<PaymentMethodIcon glyph="accountBalanceWallet" />}
        end={<Chevron size={20} />}
        onTap={() => setPaid('Wallet pay')}
      />
      <p style={{ margin: 0, color: cssColor(tokens.textSecondary) }}>
        Paid with: <output aria-label="Paid with">{paid}</output>
      </p>
      <StateLabel>Payment methods to choose from, and one disabled while a request runs</StateLabel>
      {['Card', 'Bank transfer'].map((name) => (
        <PaymentMethodTile
          key={name}
          name={name}
          icon={<PaymentMethodIcon glyph="payments" round />}
          chosen={chosen === name}
          end={<Chevron size={18} />}
          onTap={() => setChosen(name)}
        />
      ))}
      <PaymentMethodTile
        name="Busy method"
        icon={<PaymentMethodIcon glyph="payments" round />}
        chosen={false}
        disabled
        end={<QuoralSpinner size={16} stroke={2} color={cssColor(tokens.accent)} />}
        onTap={() => {}}
      />
    </>
  );
}

/**
 * Two ways of tracking a choice: the first row compares labels, the second compares positions.
 */
function Chips() {
  const [cycle, setCycle] = useState('Monthly');
  // An index into the list below; 0 selects 'General question' at the start.
  const [priority, setPriority] = useState(0);
  // The order carries meaning, because the index is both the selected value and what picks the
  // tone. Index 2, 'Urgent', gets the danger tone whether or not it is selected, so moving the
  // entries would move that tone to another label.
  const priorities = ['General question', 'Affecting use', 'Urgent'];
  return (
    <>
      <StateLabel>Chips</StateLabel>
      <div style={{ display: 'flex', gap: 8 }}>
        {['Monthly', 'Yearly'].map((label) => (
          <ChoiceChip key={label} label={label} selected={cycle === label} onTap={() => setCycle(label)} />
        ))}
      </div>
      <StateLabel>Chips sharing the row, in tones</StateLabel>
      <div style={{ display: 'flex', gap: 8 }}>
        {priorities.map((label, level) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={priority === level}
            tone={level === 2 ? 'danger' : 'accent'}
            radius={12}
            stretch
            onTap={() => setPriority(level)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Each group keeps its state in its own component, so a tap redraws that group and not the whole
 * section. The two titles show SheetTitle with its defaults and with another text role and
 * spacing.
 */
export function ChoicesGallery() {
  // Each title needs an id of its own, since ids must not repeat within a page.
  const plainTitle = useId();
  const orderTitle = useId();
  return (
    <GallerySection title="Choices">
      <div>
        <SheetTitle id={plainTitle}>Sheet title</SheetTitle>
        <SheetTitle id={orderTitle} textRole="cardTitle" spaceBelow={12}>
          Order sheet title
        </SheetTitle>
      </div>
      <RowGroups />
      <PaymentTiles />
      <Chips />
    </GallerySection>
  );
}
