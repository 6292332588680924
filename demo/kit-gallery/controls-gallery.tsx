// Cards, list groups, buttons, text fields and links in each of their states.
import { useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralEyeButton } from '@/presentation/widgets/controls/quoral-eye-button';
import { QuoralForm, useQuoralFormState } from '@/presentation/widgets/controls/quoral-form';
import { QuoralListGroup } from '@/presentation/widgets/controls/quoral-list-group';
import { QuoralListTile } from '@/presentation/widgets/controls/quoral-list-tile';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralSwitch } from '@/presentation/widgets/controls/quoral-switch';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { ticketInputDecoration } from '@/presentation/widgets/controls/ticket-input-decoration';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import { firstScreenIconPaths } from '@/presentation/widgets/icons/first-screen-icon-paths';
import { type IconName, iconPaths } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { GallerySection, StateLabel } from './gallery-section';

/**
 * An empty subtitle is skipped just like a missing one: "Only row" gives one text, "Account" with
 * its second line gives two. The fragment adds no wrapper, so the title slot of the tile receives
 * both texts directly.
 */
function TileText({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <QuoralText textRole="fieldText">{title}</QuoralText>
      {subtitle && <QuoralText textRole="meta">{subtitle}</QuoralText>}
    </>
  );
}

function Chevron() {
  const tokens = useQuoralTokens();
  return <QuoralIcon name="chevronRight" size={18} color={cssColor(tokens.textFaint)} />;
}

/**
 * The empty onTap is what makes the second card a tappable one. The group of three takes its rows
 * as an array, so React needs a key on each. Those rows run from fullest to barest: icon,
 * subtitle, chevron and tap; then title, chevron and tap; then a title alone.
 */
export function CardsGallery() {
  const tokens = useQuoralTokens();
  return (
    <GallerySection title="Cards and lists">
      <QuoralCard>
        <span style={{ color: cssColor(tokens.textSecondary) }}>Inert card</span>
      </QuoralCard>
      <QuoralCard onTap={() => {}}>
        <span style={{ color: cssColor(tokens.textPrimary) }}>Tappable card</span>
      </QuoralCard>
      <StateLabel>Group of one</StateLabel>
      <QuoralListGroup>
        <QuoralListTile title={<TileText title="Only row" />} trailing={<Chevron />} onTap={() => {}} />
      </QuoralListGroup>
      <StateLabel>Group of three</StateLabel>
      <QuoralListGroup>
        {[
          <QuoralListTile
            key="a"
            leading={<QuoralIcon name="personOutline" size={22} color={cssColor(tokens.textSecondary)} />}
            title={<TileText title="Account" subtitle="demo@halcyra.net" />}
            trailing={<Chevron />}
            onTap={() => {}}
          />,
          <QuoralListTile
            key="b"
            title={<TileText title="Middle row" />}
            trailing={<Chevron />}
            onTap={() => {}}
          />,
          <QuoralListTile key="c" title={<TileText title="Row without action" />} />,
        ]}
      </QuoralListGroup>
    </GallerySection>
  );
}

/**
 * Props alone select each state. The loading pair keeps its handler, so loading is what sets it
 * apart from the enabled look. The disabled pair is made by leaving onPressed out; passing the
 * shared empty handler there would lose the disabled samples.
 */
export function ButtonsGallery() {
  const tap = () => {};
  return (
    <GallerySection title="Buttons">
      <QuoralPrimaryButton label="Filled" onPressed={tap} icon="bolt" />
      <QuoralPrimaryButton label="Outlined" onPressed={tap} filled={false} trailingIcon="chevronRight" />
      <QuoralPrimaryButton label="Filled loading" onPressed={tap} loading />
      <QuoralPrimaryButton label="Outlined loading" onPressed={tap} filled={false} loading />
      <QuoralPrimaryButton label="Filled disabled" />
      <QuoralPrimaryButton label="Outlined disabled" filled={false} />
      <QuoralPrimaryButton label="Short button" onPressed={tap} height={40} />
    </GallerySection>
  );
}

export function InputsGallery() {
  // The same state object goes to QuoralForm and to the button's handler, which links the button
  // to the form around the fields. The result of validate() is not used here.
  const form = useQuoralFormState();
  // The validator returns undefined for accepted text and a message otherwise. It looks for an @
  // and nothing more: "name" or a blank field gives the message, while "a@" passes.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One flag drives three props that must agree: while it is false, obscureText and hidden are
  // true and the label reads "Show password". A tap flips all three, and the label names what the
  // next tap does, not the current state.
  const [shown, setShown] = useState(false);
  const [address, setAddress] = useState('');
  return (
    <GallerySection title="Inputs and links">
      <QuoralForm state={form}>
        <div style={{ display: 'grid', gap: 12 }}>
          <QuoralTextField
            value={email}
            onChange={setEmail}
            hintText="E-mail"
            keyboardType="email"
            validator={(text) => (text.includes('@') ? undefined : 'Enter an e-mail address')}
          />
          <QuoralTextField
            value={password}
            onChange={setPassword}
            hintText="Password"
            obscureText={!shown}
            suffixIcon={
              <QuoralEyeButton
                hidden={!shown}
                label={shown ? 'Hide password' : 'Show password'}
                onTap={() => setShown(!shown)}
              />
            }
          />
          <QuoralTextField
            value={address}
            onChange={setAddress}
            hintText="DNS server, e.g. 1.1.1.1"
            keyboardType="url"
            testId="gallery-url-field"
          />
          <QuoralPrimaryButton label="Check the form" filled={false} onPressed={() => form.validate()} />
        </div>
      </QuoralForm>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <QuoralTextLink text="Forgot password?" onTap={() => {}} />
        <QuoralTextLink text="Create an account" onTap={() => {}} textRole="badge" />
      </div>
    </GallerySection>
  );
}

/** The inputs and button of the ticket and invitation forms: typed in, empty, multi-line, and disabled. */
export function TicketFormGallery() {
  // Held as text rather than a number, so half-typed input such as "12." survives each render. The
  // decimal input mode only suggests a keyboard; it filters nothing, so letters would reach this
  // state too.
  const [amount, setAmount] = useState('12.50');
  const [note, setNote] = useState('');
  // In the amount and note fields the decoration is spread before value and onChange, so the local
  // state wins should the decoration ever carry the same props.
  return (
    <GallerySection title="Ticket form controls">
      <input
        aria-label="Amount"
        inputMode="decimal"
        {...ticketInputDecoration('Amount to transfer')}
        value={amount}
        onChange={(event) => setAmount(event.target.value)}
      />
      <textarea
        aria-label="Note"
        rows={2}
        {...ticketInputDecoration('Describe your issue')}
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <input aria-label="Locked field" disabled {...ticketInputDecoration('Not editable')} />
      <TicketSubmitButton label="Submit enabled" onTap={() => {}} enabled />
      <TicketSubmitButton label="Submit disabled" onTap={() => {}} enabled={false} />
    </GallerySection>
  );
}

/** Settings rows ending in a switch, one on and one off, and one that cannot be changed. */
export function SwitchesGallery() {
  const [autoConnect, setAutoConnect] = useState(true);
  const [notices, setNotices] = useState(false);
  // The locked switch is held on by the bare value prop, which JSX reads as true. It gets no
  // onChanged, so it needs no state here.
  return (
    <GallerySection title="Switches">
      <QuoralListGroup>
        <QuoralListTile
          title={<TileText title="Auto connect" />}
          trailing={<QuoralSwitch value={autoConnect} onChanged={setAutoConnect} label="Auto connect" />}
        />
        <QuoralListTile
          title={<TileText title="Notices" />}
          trailing={<QuoralSwitch value={notices} onChanged={setNotices} label="Notices" />}
        />
        <QuoralListTile
          title={<TileText title="Locked" subtitle="Set by the plan" />}
          trailing={<QuoralSwitch value label="Locked" />}
        />
      </QuoralListGroup>
    </GallerySection>
  );
}

/**
 * Spreading both maps into one object merges duplicates, so an icon present in both yields one
 * name and the React keys below stay unique. The sort goes by character code, with "bolt" before
 * "cardMembership". Object.keys returns plain strings, hence the cast, which the compiler does not
 * verify for the first-screen names.
 */
const iconNames = Object.keys({ ...firstScreenIconPaths, ...iconPaths }).sort() as IconName[];

/** Every bundled icon under its name. */
export function IconsGallery() {
  const tokens = useQuoralTokens();
  // At the page's full width of 430 px, 398 px remain inside the section's padding. Four columns
  // of 88 px with three gaps of 8 px take 376 and a fifth would need 472, so four fit and stretch
  // to 93.5 px each. A name cut by the ellipsis is still whole in the test id, such as icon-bolt.
  return (
    <GallerySection title="Icons">
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(88px, 1fr))',
          gap: 8,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {iconNames.map((name) => (
          <li
            key={name}
            data-testid={`icon-${name}`}
            style={{ display: 'grid', justifyItems: 'center', gap: 6, padding: '10px 4px', minWidth: 0 }}
          >
            <QuoralIcon name={name} size={24} color={cssColor(tokens.textPrimary)} />
            <QuoralText
              textRole="micro"
              tone="textSecondary"
              style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {name}
            </QuoralText>
          </li>
        ))}
      </ul>
    </GallerySection>
  );
}
