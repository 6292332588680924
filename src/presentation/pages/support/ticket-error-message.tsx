// Why the tickets or a ticket could not be loaded, in the user's language, above the screen's retry.
import { AppLocalizations } from '@/l10n/app-localizations';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export function TicketErrorMessage({ message }: { readonly message: string }) {
  return (
    <QuoralText as="p" textRole="body" style={{ lineHeight: 1.5 }}>
      {LocalizedErrorMapper.getLocalizedError(AppLocalizations.of(), message)}
    </QuoralText>
  );
}
