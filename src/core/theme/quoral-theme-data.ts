// The app's theme: the token set as CSS custom properties and the global stylesheet our own components sit on.
import { cssColor } from './argb-color';
import { colorTokenNames, QuoralTokens, radiusTokenNames } from './quoral-tokens';

export interface QuoralThemeData {
  readonly tokens: QuoralTokens;
  /** Custom property name → CSS value, one per token field. */
  readonly cssVariables: Readonly<Record<string, string>>;
  readonly stylesheet: string;
}

/** "--quoral-" and the field name in kebab case: `surfaceRaised` → "--quoral-surface-raised". */
export function tokenVariableName(field: string): string {
  return `--quoral-${field.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function tokenCssVariables(tokens: QuoralTokens): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of colorTokenNames) variables[tokenVariableName(name)] = cssColor(tokens[name]);
  for (const name of radiusTokenNames) variables[tokenVariableName(name)] = `${tokens[name]}px`;
  return variables;
}

/** The named face is not shipped; without it the system font shows. */
export const fontStack =
  '".SF Pro Text", system-ui, -apple-system, Roboto, "Noto Sans", "Noto Sans CJK SC", "PingFang SC", sans-serif';

/** For values a user reads character by character: addresses, domains, rule lines. */
export const monospaceFontStack =
  'ui-monospace, "Roboto Mono", "Noto Sans Mono", "DejaVu Sans Mono", monospace';

const v = (field: string) => `var(${tokenVariableName(field)})`;

function stylesheetOf(variables: Record<string, string>): string {
  const declarations = Object.entries(variables)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `:root {
${declarations}
  color-scheme: dark;
}
*, *::before, *::after { box-sizing: border-box; }
html, body {
  margin: 0;
  background: ${v('background')};
  color: ${v('textSecondary')};
  font-family: ${fontStack};
  -webkit-tap-highlight-color: transparent;
}
button, input { font: inherit; color: inherit; }
:focus-visible { outline: 2px solid ${v('accent')}; outline-offset: 2px; }
::selection { background: ${v('accentSoft')}; }
::placeholder { color: ${v('textTertiary')}; font-weight: 400; opacity: 1; }
@keyframes quoral-spin { to { transform: rotate(360deg); } }
@keyframes quoral-fade-in { from { opacity: 0; } }
@keyframes quoral-rise-in { from { opacity: 0; transform: translateY(8px); } }
@keyframes quoral-indeterminate { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
`;
}

export const QuoralThemeData = {
  /** A new theme from `QuoralTokens.light`, the app's only set. */
  build(): QuoralThemeData {
    const tokens = QuoralTokens.light;
    const cssVariables = tokenCssVariables(tokens);
    return { tokens, cssVariables, stylesheet: stylesheetOf(cssVariables) };
  },
} as const;
