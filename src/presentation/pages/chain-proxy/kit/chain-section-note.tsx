// The small line under a section: a note, an import result or a validation message.
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export interface ChainSectionNoteProps {
  readonly text: string;
  readonly testId: string;
  readonly error?: boolean;
}

export function ChainSectionNote({ text, testId, error = false }: ChainSectionNoteProps) {
  return (
    <QuoralText
      as="p"
      textRole="detail"
      tone={error ? 'danger' : undefined}
      data-testid={testId}
      style={{ margin: '0 4px', lineHeight: 1.5 }}
    >
      {text}
    </QuoralText>
  );
}
