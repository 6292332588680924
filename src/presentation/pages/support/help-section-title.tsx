// The title above a group of the help centre, with the number of questions in it where one is given.
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export function HelpSectionTitle({ title, count }: { readonly title: string; readonly count?: number }) {
  return (
    <QuoralText
      as="h2"
      textRole="sectionLabel"
      style={{
        margin: '0 4px 8px',
        letterSpacing: 0.3,
        lineHeight: 1.4,
        fontVariantNumeric: 'tabular-nums',
        overflowWrap: 'anywhere',
      }}
    >
      {title}
      {count !== undefined && <QuoralText textRole="sectionCaption">{` · ${count}`}</QuoralText>}
    </QuoralText>
  );
}
