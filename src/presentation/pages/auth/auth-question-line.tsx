// The closing line of the sign-in screens: a question and the link that answers it.
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export interface AuthQuestionLineProps {
  readonly question: string;
  readonly link: string;
  readonly onTap: () => void;
}

/**
 * The line is a wrapping flex row, so a long translation drops the link onto a second line, still
 * centred, instead of overflowing. Where a tap leads is the caller's choice: AuthFormFrame, for
 * example, passes a pop of the navigator.
 */
export function AuthQuestionLine({ question, link, onTap }: AuthQuestionLineProps) {
  return (
    <QuoralText
      as="p"
      textRole="body"
      tone="textTertiary"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        margin: '24px 0 0',
      }}
    >
      <span>{question}</span>
      <QuoralTextLink text={link} textRole="bodyStrong" onTap={onTap} />
    </QuoralText>
  );
}
