// An operator's answer or announcement body in its light mark-up: paragraphs, gaps, headings, numbered
// items and links, with a hint on how the links work wherever there is one.
import type { CSSProperties } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { helpAnswerTexts } from '@/l10n/areas/help-answer-texts';
import { useTexts } from '@/l10n/translations';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { type AnswerBlock, answerBlocks, answerHasLink } from './answer-blocks';
import { AnswerLinkLine, type AnswerLinkPorts } from './answer-link-line';

export type { AnswerLinkPorts } from './answer-link-line';

export interface HelpAnswerTextProps {
  readonly text: string;
  /** Set where the caller lets the user select the text: long presses then belong to the selection. */
  readonly selectable: boolean;
  readonly links: AnswerLinkPorts;
}

const gapPx = 10;
const itemNumberWidthPx = 22;

export function HelpAnswerText({ text, selectable, links }: HelpAnswerTextProps) {
  const tokens = useQuoralTokens();
  const { linkHint } = useTexts(helpAnswerTexts);
  const styles = lineStyles(tokens);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', userSelect: selectable ? 'text' : 'none' }}>
      {answerBlocks(text).map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are rebuilt from the text, never reordered.
        <Block key={index} block={block} styles={styles} selectable={selectable} links={links} />
      ))}
      {answerHasLink(text) && (
        <p
          style={{
            margin: '8px 0 0',
            fontSize: 12,
            lineHeight: 1.5,
            color: cssColor(tokens.textTertiary),
            userSelect: 'none',
          }}
        >
          {linkHint}
        </p>
      )}
    </div>
  );
}

interface LineStyles {
  readonly base: CSSProperties;
  readonly heading: CSSProperties;
  readonly itemNumber: CSSProperties;
}

function lineStyles(tokens: QuoralTokens): LineStyles {
  const base: CSSProperties = { fontSize: 14, lineHeight: 1.75, color: cssColor(tokens.textSecondary) };
  return {
    base,
    heading: { ...base, color: cssColor(tokens.textPrimary), fontWeight: 600 },
    itemNumber: { ...base, color: cssColor(tokens.textTertiary), fontVariantNumeric: 'tabular-nums' },
  };
}

function Block({
  block,
  styles,
  selectable,
  links,
}: {
  readonly block: AnswerBlock;
  readonly styles: LineStyles;
  readonly selectable: boolean;
  readonly links: AnswerLinkPorts;
}) {
  switch (block.kind) {
    case 'gap':
      return <div aria-hidden="true" style={{ height: gapPx, flex: 'none' }} />;
    case 'heading':
      return (
        <AnswerLinkLine
          as="h3"
          text={block.text}
          style={styles.heading}
          selectable={selectable}
          links={links}
        />
      );
    case 'item':
      return (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...styles.itemNumber, flex: 'none', width: itemNumberWidthPx }}>
            {block.number}.
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AnswerLinkLine
              as="p"
              text={block.text}
              style={styles.base}
              selectable={selectable}
              links={links}
            />
          </div>
        </div>
      );
    case 'paragraph':
      return (
        <AnswerLinkLine as="p" text={block.text} style={styles.base} selectable={selectable} links={links} />
      );
  }
}
