// The ways to reach support below the questions: live chat, a ticket and the group chat, as configured.
import { cssColor } from '@/core/theme/argb-color';
import { helpCenterTexts } from '@/l10n/areas/help-center-texts';
import { liveChatTexts } from '@/l10n/areas/live-chat-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralListGroup } from '@/presentation/widgets/controls/quoral-list-group';
import { QuoralListTile } from '@/presentation/widgets/controls/quoral-list-tile';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { HelpContact } from './help-contacts';
import { HelpSectionTitle } from './help-section-title';

/**
 * What differs between the rows; everything else about a row is the same for each kind.
 */
interface ContactLook {
  readonly testId: string;
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
}

/**
 * Rows keep the order of `contacts`, which `helpContacts` decides. The title is drawn even for an
 * empty list, so the help centre leaves the whole section out when there is nothing to offer.
 */
export function HelpContactSection({
  contacts,
  onContact,
}: {
  readonly contacts: readonly HelpContact[];
  /**
   * Gets the whole contact rather than its kind, because a group chat carries the link that is to
   * be opened.
   */
  readonly onContact: (contact: HelpContact) => void;
}) {
  const tokens = useQuoralTokens();
  const texts = useTexts(helpCenterTexts);
  const liveChat = useTexts(liveChatTexts);
  // Typing this as a record over the kinds makes the type check fail when a kind is added to
  // `HelpContact` without a look here. It is built while rendering because the titles come from
  // the current texts.
  const looks: Record<HelpContact['kind'], ContactLook> = {
    liveChat: {
      testId: 'help-contact-crisp',
      icon: 'headsetMic',
      title: liveChat.title,
      subtitle: texts.liveChatSubtitle,
    },
    ticket: { testId: 'help-contact-ticket', icon: 'assignment', title: texts.submitTicket },
    groupChat: { testId: 'help-contact-telegram', icon: 'telegram', title: texts.telegramGroup },
  };
  return (
    <section>
      <HelpSectionTitle title={texts.didNotFindAnswer} />
      <QuoralListGroup>
        {contacts.map((contact) => {
          // `testId` also serves as the React key. That works because `helpContacts` yields each
          // kind at most once; two contacts of one kind would share a key. A look without a
          // subtitle passes undefined on, so its tile gets none.
          const { testId, icon, title, subtitle } = looks[contact.kind];
          return (
            <QuoralListTile
              key={testId}
              testId={testId}
              onTap={() => onContact(contact)}
              leading={<QuoralIcon name={icon} size={22} color={cssColor(tokens.textSecondary)} />}
              title={<QuoralText textRole="rowLabel">{title}</QuoralText>}
              subtitle={subtitle && <QuoralText textRole="meta">{subtitle}</QuoralText>}
              trailing={<QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textTertiary)} />}
            />
          );
        })}
      </QuoralListGroup>
    </section>
  );
}
