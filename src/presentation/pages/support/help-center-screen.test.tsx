/*
 * Drives HelpCenterScreen over a configuration that the tests serve and refresh, a scripted
 * sign-in and a recording link launcher. showHelp puts the configuration and sign-in in place
 * before it mounts the screen, stacks any given locations under "/help", and returns what a test
 * needs to refresh the configuration or read launches and locations. The query helpers read chips,
 * questions and contacts in document order, so comparing their lists checks the order as well as
 * the content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthCheckRequested } from '@/presentation/blocs/auth/auth-event';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { HelpCenterScreen } from './help-center-screen';

/** The configuration service as the help centre reads it, refreshed by the test. */
class ServedConfig extends ChangeNotifier {
  /**
   * Stays undefined until serve is called, so a test without a document shows the help centre with
   * no configuration loaded.
   */
  config: RemoteConfigModel | undefined;
  crispId = '';
  /**
   * A plain field like crispId: setting it notifies no one, which is why showHelp does so before
   * mounting.
   */
  configuredTelegramUrl = '';

  /**
   * Stores the new model before notifying, so a listener that reads config at once gets the new
   * one. Calling it after the screen is mounted plays a refresh.
   */
  serve(document: Record<string, unknown>): void {
    this.config = RemoteConfigModel.fromJson(document);
    this.notifyListeners();
  }
}

const categories = {
  categories: [
    { id: 'start', name: 'Getting started' },
    { id: 'pay', name: 'Payment' },
  ],
};
/**
 * Without a category the entry belongs to no configured group; the tests expect it under "Other"
 * once there are several chips.
 */
const faq = (question: string, category?: string, answer = `About ${question}`) => ({
  question,
  answer,
  category,
});

async function showHelp({
  document,
  signedIn = false,
  fromTickets = false,
  crispId = '',
  telegram = '',
  under = [] as string[],
}: {
  document?: Record<string, unknown>;
  signedIn?: boolean;
  fromTickets?: boolean;
  crispId?: string;
  telegram?: string;
  under?: string[];
} = {}) {
  const remoteConfig = new ServedConfig();
  if (document) remoteConfig.serve(document);
  remoteConfig.crispId = crispId;
  remoteConfig.configuredTelegramUrl = telegram;
  const repository = new ScriptedAuthRepository();
  repository.signedIn = signedIn;
  const auth = new AuthBloc(repository);
  // The repository's signedIn must be set before this event, since the check reads the session
  // from there. The empty act further down lets the result arrive before a test looks at the
  // screen.
  auth.add(new AuthCheckRequested());
  const launcher = new RecordingExternalLinkLauncher();
  const services = { remoteConfig, links: { launcher, clipboard: new RecordingClipboard() } };
  // The list always ends in "/help". With nothing under it, first is "/help" and rest is empty;
  // with the tickets screen under it, first is "/support?tab=tickets" and rest is ["/help"], which
  // is pushed on top after mounting.
  const [first = '/help', ...rest] = [...under, '/help'];
  const page = showPage(auth, first, (entry) =>
    entry.location === '/help' ? (
      <HelpCenterScreen services={services} fromTickets={fromTickets} />
    ) : undefined,
  );
  for (const location of rest) void page.navigator.push(location);
  await act(async () => {});
  return { ...page, remoteConfig, launcher };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Here document is the page's DOM, whereas inside showHelp the same name is the configuration to
 * serve.
 */
const chipNames = () =>
  [...document.querySelectorAll('[data-testid^="help-chip-"]')].map((c) => c.textContent);
/**
 * Questions are told from the chips by aria-expanded; a chip carries aria-pressed instead.
 */
const questions = () => [...document.querySelectorAll('button[aria-expanded]')].map((q) => q.textContent);
const groupTitle = () => screen.getAllByRole('heading', { level: 2 })[0]?.textContent;
const contactIds = () =>
  [...document.querySelectorAll('[data-testid^="help-contact-"]')].map((c) => c.getAttribute('data-testid'));

describe('HelpCenterScreen', () => {
  it('lists one category under "More questions" without chips or a count', async () => {
    // Two categories are configured but both questions belong to "start", so only one group has
    // content and there is nothing to choose between.
    await showHelp({ document: { help: categories, faq: [faq('A', 'start'), faq('B', 'start')] } });
    expect(chipNames()).toEqual([]);
    expect(groupTitle()).toBe('More questions');
    expect(questions()).toEqual(['A', 'B']);
  });

  it('offers three chips with "Other" last, the first selected, and switches on a tap', async () => {
    // The "pay" question comes first in the list, yet the chips follow the order of the configured
    // categories. C and D share "start", hence the count of 2.
    await showHelp({
      document: { help: categories, faq: [faq('A', 'pay'), faq('B'), faq('C', 'start'), faq('D', 'start')] },
    });
    expect(chipNames()).toEqual(['Getting started', 'Payment', 'Other']);
    expect(chip('Getting started').getAttribute('aria-pressed')).toBe('true');
    expect(groupTitle()).toBe('Getting started · 2');

    fireEvent.click(chip('Other'));
    expect(chip('Other').getAttribute('aria-pressed')).toBe('true');
    expect(groupTitle()).toBe('Other · 1');
    expect(screen.getByRole('button', { name: 'B' })).toBeDefined();
  });

  it('selects the first category once a refresh removes the selected one', async () => {
    const { remoteConfig } = await showHelp({
      document: { help: categories, faq: [faq('A', 'start'), faq('B', 'pay'), faq('C')] },
    });
    fireEvent.click(chip('Payment'));
    // The new document still configures "pay" but has no question for it, so its chip goes and the
    // selection must move to one that is left.
    act(() => remoteConfig.serve({ help: categories, faq: [faq('A', 'start'), faq('C')] }));
    expect(chipNames()).toEqual(['Getting started', 'Other']);
    expect(chip('Getting started').getAttribute('aria-pressed')).toBe('true');
  });

  it('expands equal questions one at a time, and shows the answer mark-up', async () => {
    // Both entries have the same question text, so the open state cannot be keyed by that text: a
    // tap on the first would open the second too.
    await showHelp({
      document: { faq: [faq('Same', undefined, 'First:\n1. one'), faq('Same', undefined, 'Second')] },
    });
    const [first, second] = screen.getAllByRole('button', { name: 'Same' });
    fireEvent.click(first!);
    expect(first!.getAttribute('aria-expanded')).toBe('true');
    expect(second!.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('heading', { name: 'First' })).toBeDefined();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(first!);
    expect(screen.queryByRole('heading', { name: 'First' })).toBeNull();
  });

  // The hint mentions the options below only in rows that offer a contact. The ticket contact
  // shows in the signed-in rows, a "javascript:" group link yields no contact, and faq_enabled
  // false hides the question although it was served.
  it.each([
    ['nothing configured, signed out', {}, 'No FAQs yet.', []],
    [
      'faq_enabled false with a live chat',
      { crispId: 'site', document: { faq_enabled: false, faq: [faq('A')] } },
      'No FAQs yet. You can reach us using the options below.',
      ['help-contact-crisp'],
    ],
    [
      'signed in with an unsafe group link',
      { signedIn: true, telegram: 'javascript:alert(1)' },
      'No FAQs yet. You can reach us using the options below.',
      ['help-contact-ticket'],
    ],
    [
      'every way configured',
      { signedIn: true, crispId: 'site', telegram: 'https://t.me/group' },
      'No FAQs yet. You can reach us using the options below.',
      ['help-contact-crisp', 'help-contact-ticket', 'help-contact-telegram'],
    ],
  ])('with %s shows its hint and contacts', async (_, options, hint, contacts) => {
    await showHelp(options);
    expect(screen.getByText(hint)).toBeDefined();
    expect(contactIds()).toEqual(contacts);
  });

  it('pops back to the tickets screen it came from, and otherwise opens the tickets screen', async () => {
    // The tickets screen lies directly beneath, so the button pops to it and one location remains
    // instead of a second tickets screen on top.
    const fromTickets = await showHelp({
      signedIn: true,
      fromTickets: true,
      under: ['/support?tab=tickets'],
    });
    fireEvent.click(within(document.body).getByRole('button', { name: 'Submit Ticket' }));
    expect(fromTickets.locations()).toEqual(['/support?tab=tickets']);
    // Left mounted, this page would offer a second "Submit Ticket" button, and getByRole fails on
    // more than one match.
    fromTickets.unmount();

    // fromTickets is set here too, but nothing lies under "/help", so there is no screen to pop to
    // and the tickets screen is pushed.
    const direct = await showHelp({ signedIn: true, fromTickets: true });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    expect(direct.locations()).toEqual(['/help', '/support?tab=tickets']);
  });

  it('opens the live chat over itself and the group link outside the app', async () => {
    // The configured link has a blank on either side, and the launcher must receive it without
    // them.
    const { locations, launcher } = await showHelp({ crispId: 'site', telegram: ' https://t.me/group ' });
    fireEvent.click(screen.getByRole('button', { name: 'Telegram Group' }));
    fireEvent.click(screen.getByRole('button', { name: /^Live Chat/ }));
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://t.me/group']);
    expect(locations()).toEqual(['/help', '/live-chat']);
  });
});
