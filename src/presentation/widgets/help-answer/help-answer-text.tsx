// An operator's answer or announcement body in its light mark-up: paragraphs, gaps, headings, numbered
// items and links, with a hint on how the links work wherever there is one.
import type { CSSProperties } from 'react';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { helpAnswerTexts } from '@/l10n/areas/help-answer-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralText } from '../text/quoral-text';
import { textRoleStyle } from '../text/text-role-style';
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

/**
 * Height of the empty box a gap block draws; the surrounding column sets no spacing of its own
 * between blocks.
 */
const gapPx = 10;
/**
 * Fixed whatever the digits, so the texts of successive items start at the same distance from the
 * edge.
 */
const itemNumberWidthPx = 22;

/**
 * Splits the raw text into blocks on each render and hands them to `Block` in text order. The hint
 * is decided separately, by asking `answerHasLink` about the same text, so it appears once below
 * the last block however many links there are. It stays unselectable even when `selectable` is
 * true, which keeps it out of what the user copies.
 */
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
        <QuoralText as="p" textRole="meta" style={{ margin: '8px 0 0', lineHeight: 1.5, userSelect: 'none' }}>
          {linkHint}
        </QuoralText>
      )}
    </div>
  );
}

interface LineStyles {
  readonly base: CSSProperties;
  readonly heading: CSSProperties;
  readonly itemNumber: CSSProperties;
}

/**
 * Builds the styles once per render for all blocks to share. `lineHeight` comes after the spread,
 * so it wins over any line height the text role brings. Being unitless, it scales with the font
 * size: 16 px text would get 28 px lines. The item number takes the same role and line height as
 * the item's text, which keeps it level with the first line.
 */
function lineStyles(tokens: QuoralTokens): LineStyles {
  const lineHeight = 1.75;
  return {
    base: { ...textRoleStyle(tokens, 'body'), lineHeight },
    heading: { ...textRoleStyle(tokens, 'bodyBold', 'textPrimary'), lineHeight },
    itemNumber: {
      ...textRoleStyle(tokens, 'body', 'textTertiary'),
      lineHeight,
      fontVariantNumeric: 'tabular-nums',
    },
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
  // There is no default case, so a kind added to `AnswerBlock` needs its own branch here.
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
      // The number shown is the block's own, not its position: a block numbered 3 shows "3." even
      // if it comes first. Wrapped lines stay in the text column, and `minWidth: 0` lets that
      // column become narrower than its longest word.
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
