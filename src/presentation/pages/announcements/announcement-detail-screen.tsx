// The pop-up announcement in full. The page fixes its announcement's id when it starts and follows the
// configuration's newer wording of that one; it tells the prompter when it opens, so the announcement
// counts as seen. The prompter holds dialogs back while the page's route is up, which it follows itself.
import { useEffect, useRef, useState } from 'react';
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { Listenable } from '@/core/utils/change-notifier';
import { announcementTexts } from '@/l10n/areas/announcement-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { type AnswerLinkPorts, HelpAnswerText } from '@/presentation/widgets/help-answer/help-answer-text';
import { useRemoteConfigOf } from '@/presentation/widgets/remote-config/use-remote-config-of';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { shownAnnouncement } from './announcement-detail-rules';

export interface AnnouncementDetailServices {
  readonly config: Listenable & Pick<RemoteConfigService, 'config' | 'isAnnouncementShowable'>;
  readonly prompt: {
    detailPageOpened(id: string): Promise<void>;
  };
  readonly links: AnswerLinkPorts;
}

export interface AnnouncementDetailScreenProps {
  readonly announcement: RemoteAnnouncementConfig | undefined;
  readonly services: AnnouncementDetailServices;
}

export function AnnouncementDetailScreen({ announcement, services }: AnnouncementDetailScreenProps) {
  const texts = useTexts(announcementTexts);
  const { config, links } = services;
  const live = useRemoteConfigOf(config)?.announcement;
  const isShowable = (candidate: RemoteAnnouncementConfig | undefined) =>
    config.isAnnouncementShowable(candidate);
  const [pinnedId] = useState(() =>
    shownAnnouncement({ live, isShowable, pinnedId: undefined, given: announcement })?.id.trim(),
  );
  useDetailPageOpened(services.prompt, pinnedId ?? '');
  const shown = shownAnnouncement({ live, isShowable, pinnedId, given: announcement });
  const title = shown?.title?.trim() ?? '';
  const content = shown?.content.trim() ?? '';
  return (
    <QuoralScaffold>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <QuoralAppBar title={texts.title} showBack />
        </div>
        <main
          style={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: 560,
            margin: '0 auto',
            padding: '8px 20px',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            userSelect: 'text',
          }}
        >
          {title !== '' && (
            <QuoralText as="h2" textRole="headline" style={{ lineHeight: 1.4, overflowWrap: 'anywhere' }}>
              {title}
            </QuoralText>
          )}
          {title !== '' && content !== '' && <div style={{ height: 12 }} />}
          {content !== '' && <HelpAnswerText text={content} selectable links={links} />}
        </main>
      </div>
    </QuoralScaffold>
  );
}

/** Once per page, also under StrictMode, which runs the effect a second time over the same refs. */
function useDetailPageOpened(prompt: AnnouncementDetailServices['prompt'], id: string): void {
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's id and prompter are fixed at its start.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void prompt.detailPageOpened(id);
  }, []);
}
