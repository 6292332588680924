/*
 * Drives the landing editor through its test rig and checks both what the screen shows and what
 * reaches the store. Rows are found by test id and edited with change events, and the rig's store
 * counts loads and records writes. The cases follow a new landing, a stored one with a bad value,
 * a save, and the masking of secrets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { ChainLanding } from '@/data/models/chain-landing';
import { aLanding } from '@/data/models/testing/landing-builders';
import { chainEditRig } from './testing/chain-edit-rig';

const showEditor = (landing?: ChainLanding) => chainEditRig({ landing });

const row = (name: string) => screen.getByTestId(`chain-field-${name}`);
const type = (name: string, text: string) =>
  fireEvent.change(within(row(name)).getByRole('textbox'), { target: { value: text } });
const saveButton = () => screen.getByTestId('chain-save') as HTMLButtonElement;
const danger = cssColor(QuoralTokens.light.danger);

describe('the landing editor', () => {
  it('starts a store load, stays quiet until an edit, then marks the address in the server section', () => {
    const { store } = showEditor();
    expect(store.loads).toBe(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Add proxy node');
    expect(screen.queryByTestId('chain-field-error')).toBeNull();
    // Save is already blocked here because the address is missing; only the message is held back
    // until an edit.
    expect(saveButton().disabled).toBe(true);

    type('port', '4');
    const server = screen.getByTestId('chain-section-server');
    expect(within(server).getByTestId('chain-field-error').textContent).toBe('Enter an address');
    expect(within(row('host')).getByText('Address').style.color).toBe(danger);
    expect(within(row('port')).getByText('Port').style.color).not.toBe(danger);
    // The port row now holds a value, so the missing address is the one error reported, and it is
    // drawn once.
    expect(screen.getAllByTestId('chain-field-error')).toHaveLength(1);
  });

  it('shows an error without a row above Save, at once for a stored landing', () => {
    showEditor(aLanding({ params: { username: 'bad\u0007name' } }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Edit proxy node');
    const note = screen.getByTestId('chain-field-error');
    expect(note.textContent).toBe('Contains line breaks or hidden characters. Check and re-enter');
    // The footer lies outside the section elements, so having no section ancestor proves the
    // message stands above Save.
    expect(note.closest('section')).toBeNull();
    expect(saveButton().disabled).toBe(true);
  });

  it('hands Save a valid edited landing under its own id, with the name trimmed', async () => {
    const { store } = showEditor(aLanding({ id: 'office', name: 'Office', params: { username: 'u' } }));
    type('name', '  Office two ');
    expect(saveButton().disabled).toBe(false);
    // The async act lets the save started by the click settle before the recorded writes are read.
    await act(async () => fireEvent.click(saveButton()));
    expect(
      store.writes.map((write) =>
        write.kind === 'upsert'
          ? [write.landing.id, write.landing.name, write.landing.protocol, write.landing.params.username]
          : write,
      ),
    ).toEqual([['office', 'Office two', 'socks5', 'u']]);
  });

  it('hides every secret until its row eye is tapped', () => {
    showEditor(
      aLanding({ protocol: 'ssh', params: { username: 'root', password: 'pw', privateKey: 'KEY' } }),
    );
    const password = row('password');
    expect(password.querySelector('input')!.type).toBe('password');
    const key = row('privateKey').querySelector('textarea')!;
    // A textarea has no password type, so its masking is read from the data-state attribute
    // instead.
    expect([key.dataset.state, key.autocomplete, key.getAttribute('spellcheck')]).toEqual([
      'masked',
      'off',
      'false',
    ]);
    fireEvent.click(within(row('privateKey')).getByTestId('chain-eye'));
    expect(key.dataset.state).toBe('shown');
    // Tapping the eye of the key row must leave the password row masked.
    expect(password.querySelector('input')!.type).toBe('password');
  });
});
