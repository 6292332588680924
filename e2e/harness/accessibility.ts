// Runs axe-core inside the page and fails on serious and critical findings. Contrast findings on a pair of
// design-token colours that the design fixes are allowed by name, so that they are listed, not fixed here.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** A foreground and background pair (CSS hex as axe reports it) whose contrast the design tokens fix. */
export interface AllowedContrast {
  readonly foreground: string;
  readonly background: string;
  /** Which tokens the pair is, for the reader. */
  readonly tokens: string;
}

/** Token pairs whose contrast axe finds short of its ratio; the design fixes them, so they are not changed. */
export const allowedTokenContrasts: readonly AllowedContrast[] = [];

export interface AccessibilityReport {
  /** Serious and critical findings that no allowance covers. */
  readonly failures: readonly string[];
  /** Contrast findings that an allowance covers. */
  readonly allowed: readonly string[];
}

let axeSource: Promise<string> | undefined;

function loadAxeSource(): Promise<string> {
  axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

function contrastPair(node: NodeResult): { foreground: string; background: string } | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return { foreground: data.fgColor.toLowerCase(), background: data.bgColor.toLowerCase() };
}

function isAllowed(rule: Result, node: NodeResult, allowances: readonly AllowedContrast[]): boolean {
  if (rule.id !== 'color-contrast') return false;
  const pair = contrastPair(node);
  return (
    pair !== undefined &&
    allowances.some(
      (allowed) =>
        allowed.foreground.toLowerCase() === pair.foreground &&
        allowed.background.toLowerCase() === pair.background,
    )
  );
}

/** Checks the page as it is now; call it once per state worth checking (a dialog open, a snack shown). */
export async function checkAccessibility(
  page: Page,
  allowances: readonly AllowedContrast[] = allowedTokenContrasts,
): Promise<AccessibilityReport> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: await loadAxeSource() });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  const failures: string[] = [];
  const allowed: string[] = [];
  for (const rule of results.violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    for (const node of rule.nodes) {
      const line = `${rule.id} (${rule.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? rule.help}`;
      (isAllowed(rule, node, allowances) ? allowed : failures).push(line);
    }
  }
  return { failures, allowed };
}
