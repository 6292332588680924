// The small paragraphs of the custom-rules screens: a note under a field and the error line beneath one.
// Addresses are long unbroken words, so they wrap anywhere rather than widen the screen.
import type { ReactNode } from 'react';
import { QuoralText, type QuoralTextProps } from '@/presentation/widgets/text/quoral-text';

export type CustomRulesSmallPrintProps = Omit<QuoralTextProps<'p'>, 'as' | 'textRole'>;

export function CustomRulesSmallPrint({ style, ...paragraph }: CustomRulesSmallPrintProps) {
  return (
    <QuoralText
      as="p"
      textRole="detail"
      style={{ lineHeight: 1.5, overflowWrap: 'anywhere', ...style }}
      {...paragraph}
    />
  );
}

/** Why the field's text cannot be taken; the lines of a message of several stay apart. */
export function CustomRulesErrorLine(props: { id: string; testId: string; children: ReactNode }) {
  return (
    <CustomRulesSmallPrint
      id={props.id}
      data-testid={props.testId}
      tone="danger"
      style={{ margin: '8px 0 0', whiteSpace: 'pre-line' }}
    >
      {props.children}
    </CustomRulesSmallPrint>
  );
}
