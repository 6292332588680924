// The screen at "/live-chat": the live chat over the chat view, image picker and link launcher that
// composition registered, for the site the configuration names.
import { useMemo } from 'react';
import { packagedChatProvider } from '@/core/config/chat-provider';
import { getIt } from '@/di/get-it';
import {
  chatViewPortToken,
  externalLinkLauncherToken,
  fileSystemToken,
  imagePickerToken,
  remoteConfigServiceToken,
} from '@/di/tokens';
import { chatImageSource } from './chat-image-source';
import { CrispScreen, type CrispServices } from './crisp-screen';

export function CrispPage() {
  const services = useMemo<CrispServices>(
    () => ({
      chatView: getIt.get(chatViewPortToken),
      provider: packagedChatProvider(),
      launcher: getIt.get(externalLinkLauncherToken),
      images: chatImageSource(getIt.get(imagePickerToken), getIt.get(fileSystemToken)),
      siteId: getIt.get(remoteConfigServiceToken).crispId,
    }),
    [],
  );
  return <CrispScreen services={services} />;
}
