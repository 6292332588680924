import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { ChainLanding } from '@/data/models/chain-landing';
import { aLanding } from '@/data/models/testing/landing-builders';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { ChainProxyEditScreen } from './chain-proxy-edit-screen';
import type { ChainProxyEditServices } from './chain-proxy-edit-services';

function showEditor(landing?: ChainLanding) {
  const saved: ChainLanding[] = [];
  const services: ChainProxyEditServices = {
    store: { load: vi.fn(async () => []) },
    save: async (stored) => void saved.push(stored),
  };
  render(
    <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
      <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
        <QuoralOverlayHost controller={new OverlayController()}>
          <ChainProxyEditScreen services={services} landing={landing} linkMode={false} />
        </QuoralOverlayHost>
      </AppLocalizationsScope.Provider>
    </BackNavigationContext.Provider>,
  );
  return { services, saved };
}

const row = (name: string) => screen.getByTestId(`chain-field-${name}`);
const type = (name: string, text: string) =>
  fireEvent.change(within(row(name)).getByRole('textbox'), { target: { value: text } });
const saveButton = () => screen.getByTestId('chain-save') as HTMLButtonElement;
const danger = cssColor(QuoralTokens.light.danger);

describe('the landing editor', () => {
  it('starts a store load, stays quiet until an edit, then marks the address in the server section', () => {
    const { services } = showEditor();
    expect(services.store.load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Add proxy node');
    expect(screen.queryByTestId('chain-field-error')).toBeNull();
    expect(saveButton().disabled).toBe(true);

    type('port', '4');
    const server = screen.getByTestId('chain-section-server');
    expect(within(server).getByTestId('chain-field-error').textContent).toBe('Enter an address');
    expect(within(row('host')).getByText('Address').style.color).toBe(danger);
    expect(within(row('port')).getByText('Port').style.color).not.toBe(danger);
    expect(screen.getAllByTestId('chain-field-error')).toHaveLength(1);
  });

  it('shows an error without a row above Save, at once for a stored landing', () => {
    showEditor(aLanding({ params: { username: 'bad\u0007name' } }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Edit proxy node');
    const note = screen.getByTestId('chain-field-error');
    expect(note.textContent).toBe('Contains line breaks or hidden characters. Check and re-enter');
    expect(note.closest('section')).toBeNull();
    expect(saveButton().disabled).toBe(true);
  });

  it('hands Save a valid edited landing under its own id, with the name trimmed', async () => {
    const { saved } = showEditor(aLanding({ id: 'office', name: 'Office', params: { username: 'u' } }));
    type('name', '  Office two ');
    expect(saveButton().disabled).toBe(false);
    await act(async () => fireEvent.click(saveButton()));
    expect(
      saved.map((landing) => [landing.id, landing.name, landing.protocol, landing.params.username]),
    ).toEqual([['office', 'Office two', 'socks5', 'u']]);
  });

  it('hides every secret until its row eye is tapped', () => {
    showEditor(
      aLanding({ protocol: 'ssh', params: { username: 'root', password: 'pw', privateKey: 'KEY' } }),
    );
    const password = row('password');
    expect(password.querySelector('input')!.type).toBe('password');
    const key = row('privateKey').querySelector('textarea')!;
    expect([key.dataset.state, key.autocomplete, key.getAttribute('spellcheck')]).toEqual([
      'masked',
      'off',
      'false',
    ]);
    fireEvent.click(within(row('privateKey')).getByTestId('chain-eye'));
    expect(key.dataset.state).toBe('shown');
    expect(password.querySelector('input')!.type).toBe('password');
  });
});
