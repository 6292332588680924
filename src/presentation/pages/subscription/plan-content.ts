// Reads a plan's feature description, which the backend's operators write as a JSON list, an HTML list,
// lines broken by "<br>" or plain text, into rows of text. Tags are dropped, never handed to the page.

export interface PlanFeature {
  readonly text: string;
  readonly supported: boolean;
}

export interface PlanContentParts {
  readonly features: readonly PlanFeature[];
  /** A single long line, shown as one block of text instead of rows. */
  readonly paragraph?: string;
}

/** A single line up to this many UTF-16 units still reads as one feature row. */
const MAX_SINGLE_FEATURE_LENGTH = 24;

const LIST_ITEM = /<li[^>]*>([\s\S]*?)<\/li>/g;
const ANY_TAG = /<[^>]+>/g;
const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const LINE_BREAKS = /[\r\n]+/;
const LEADING_MARK = /^[✔✅✓✕✗✘×•·★☆-]\s*/;

const nothing: PlanContentParts = { features: [] };

export function parsePlanContent(content: string): PlanContentParts {
  const trimmed = content.trim();
  const fromJson = trimmed.startsWith('[') ? jsonFeatures(trimmed) : [];
  if (fromJson.length > 0) return { features: fromJson };
  const items = listItemFeatures(trimmed);
  if (items.length > 0) return { features: items };
  return lineFeatures(trimmed);
}

/** One leading tick, cross, bullet or star: a cross mark does not make an item unsupported. */
export function stripPrefix(text: string): string {
  return text.replace(LEADING_MARK, '').trim();
}

function jsonFeatures(text: string): PlanFeature[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((element): PlanFeature[] => {
    if (typeof element === 'string') {
      const feature = element.trim();
      return feature === '' ? [] : [{ text: feature, supported: true }];
    }
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return [];
    const record = element as Record<string, unknown>;
    const feature = textOf(record.feature ?? record.name ?? record.title);
    return feature === '' ? [] : [{ text: feature, supported: isSupported(record.support) }];
  });
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function isSupported(support: unknown): boolean {
  return support === undefined || support === null || support === true || support === 1;
}

function listItemFeatures(text: string): PlanFeature[] {
  return [...text.matchAll(LIST_ITEM)].flatMap(([, inner]) => {
    const item = (inner ?? '').replace(ANY_TAG, '').trim();
    return item === '' ? [] : [{ text: stripPrefix(item), supported: true }];
  });
}

function lineFeatures(text: string): PlanContentParts {
  const plain = text.replace(LINE_BREAK_TAG, '\n').replace(ANY_TAG, '').trim();
  if (plain === '') return nothing;
  const lines = plain
    .split(LINE_BREAKS)
    .map((line) => stripPrefix(line.trim()))
    .filter((line) => line !== '');
  if (lines.length === 0) return nothing;
  if (lines.length === 1) {
    const [line] = lines as [string];
    return line.length <= MAX_SINGLE_FEATURE_LENGTH
      ? { features: [{ text: line, supported: true }] }
      : { features: [], paragraph: line };
  }
  return { features: lines.map((line) => ({ text: line, supported: true })) };
}
