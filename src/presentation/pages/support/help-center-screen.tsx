// The help centre: the configured questions, by category where there are several, and below them the ways
// to reach support. Everything comes from the remote configuration and the sign-in state; it sends nothing.
import { useState } from 'react';
import { useBlocSelector } from '@/core/bloc/react';
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { Listenable } from '@/core/utils/change-notifier';
import { helpCenterTexts } from '@/l10n/areas/help-center-texts';
import { useTexts } from '@/l10n/translations';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthAuthenticated } from '@/presentation/blocs/auth/auth-state';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import type { AnswerLinkPorts } from '@/presentation/widgets/help-answer/help-answer-text';
import { useRemoteConfigOf } from '@/presentation/widgets/remote-config/use-remote-config-of';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { HelpCategoryChips } from './help-category-chips';
import { HelpContactSection } from './help-contact-section';
import { type HelpContact, helpContacts } from './help-contacts';
import { HelpFaqGroup } from './help-faq-group';
import { currentCategoryId, helpViewFrom } from './help-view';
import { openLiveChat } from './open-live-chat';

/**
 * The live-chat id and the group link are read straight from the service while rendering, not from
 * the `config` value, so they are as fresh as the latest render.
 */
export interface HelpCenterServices {
  readonly remoteConfig: Listenable &
    Pick<RemoteConfigService, 'config' | 'crispId' | 'configuredTelegramUrl'>;
  readonly links: AnswerLinkPorts;
}

/**
 * Pushed when there is no tickets screen to go back to; see the ticket case in `contact`.
 */
const ticketsPath = '/support?tab=tickets';

export function HelpCenterScreen({
  services,
  fromTickets,
}: {
  readonly services: HelpCenterServices;
  readonly fromTickets: boolean;
}) {
  const { remoteConfig, links } = services;
  const texts = useTexts(helpCenterTexts);
  const navigator = useAppNavigator();
  const config = useRemoteConfigOf(remoteConfig);
  const signedIn = useBlocSelector(AuthBloc, (state) => state instanceof AuthAuthenticated);
  // Undefined means nothing has been picked, and `currentCategoryId` then gives the first
  // category. The derived `current` is what gets shown, so this state holds just the user's own
  // pick.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The `expandKey` of each open question. It is kept here rather than in the groups, so a
  // question opened under one category is still open after switching to another and back. A key
  // stays until it is toggled again, even while its question is not listed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const view = helpViewFrom(config, texts.other);
  // A category a refresh removed is forgotten, so that it is not picked again should it come back.
  if (selected !== undefined && !view.categories.some((category) => category.id === selected))
    setSelected(undefined);
  // In the pass that has just cleared a removed pick, `selected` still holds the old id, and
  // `currentCategoryId` answers with the first category for it. The render React then repeats sees
  // undefined and gets the same result, so the clearing cannot loop.
  const current = currentCategoryId(view, selected);
  const contacts = helpContacts({
    crispId: remoteConfig.crispId,
    configuredTelegramUrl: remoteConfig.configuredTelegramUrl,
    signedIn,
  });

  // The updater form works on the latest set, so two toggles before the next render both count.
  const toggle = (key: string) =>
    setExpanded((keys) => {
      // A copy is needed because React compares state by identity: changing the old set in place
      // would not show.
      const next = new Set(keys);
      // `delete` returns true when the key was there, so one call both tests and closes. From {a},
      // toggling a gives {} and toggling b gives {a, b}.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // Live chat and tickets stay inside the app through the navigator; the group chat leaves it
  // through the launcher. Each kind of `HelpContact` needs its own case here.
  const contact = (chosen: HelpContact) => {
    switch (chosen.kind) {
      case 'liveChat':
        return openLiveChat(navigator);
      case 'ticket':
        // Going back avoids stacking a second tickets screen on the one the user came from. With
        // nothing to pop, the path is pushed even when `fromTickets` is set.
        if (fromTickets && navigator.canPop()) return navigator.pop();
        return void navigator.push(ticketsPath);
      case 'groupChat':
        // The link was already parsed when `helpContacts` built this contact; a link that failed
        // there produced no contact to tap.
        return void openSafeExternalLink(links.launcher, chosen.link);
    }
  };

  // Undefined whenever the view has at most one category, because `currentCategoryId` then selects
  // none. That is what switches the render below to the plain list without chips.
  const currentCategory = view.categories.find((category) => category.id === current);
  // With no current category this is empty, since an entry's `categoryId` is always a string. The
  // plain list takes `view.entries` instead.
  const currentEntries = view.entries.filter((entry) => entry.categoryId === currentCategory?.id);
  // There are three cases. Without entries a sentence stands in their place, and it points to the
  // contacts below only if there are some. With a single category all entries appear under a
  // general title, without the category's name or a count. With two or more, the chips choose
  // which entries are listed, under that category's name and count.
  return (
    <QuoralScaffold>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <QuoralAppBar title={texts.title} />
        </div>
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 24,
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: 560,
            margin: '0 auto',
            padding: '8px 16px',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          {view.entries.length === 0 ? (
            <QuoralText
              as="p"
              textRole="body"
              tone="textTertiary"
              style={{ margin: '8px 4px', lineHeight: 1.6 }}
            >
              {contacts.length === 0 ? texts.noFaqs : texts.noFaqsContactBelow}
            </QuoralText>
          ) : currentCategory === undefined ? (
            <HelpFaqGroup
              title={texts.moreQuestions}
              entries={view.entries}
              expanded={expanded}
              onToggle={toggle}
              links={links}
            />
          ) : (
            <div>
              <HelpCategoryChips
                categories={view.categories}
                currentId={currentCategory.id}
                onSelect={setSelected}
              />
              <HelpFaqGroup
                title={currentCategory.name}
                count={currentEntries.length}
                entries={currentEntries}
                expanded={expanded}
                onToggle={toggle}
                links={links}
              />
            </div>
          )}
          {contacts.length > 0 && <HelpContactSection contacts={contacts} onContact={contact} />}
        </main>
      </div>
    </QuoralScaffold>
  );
}
