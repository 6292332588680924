// The top line of the custom-rules list: the app's page header.
import { QuoralPageHeader } from '@/presentation/widgets/frame/quoral-page-header';

export function CustomRulesHeader({ title }: { readonly title: string }) {
  return <QuoralPageHeader title={title} />;
}
