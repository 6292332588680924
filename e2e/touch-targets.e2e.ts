// The touch-target check itself, on small fixture pages: WCAG's inline exception and hit areas larger than
// what is drawn.
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';
import { smallTouchTargets } from './harness/touch-targets';

/**
 * Each entry holds a label, the markup and the findings expected for it, written as text and size;
 * an empty list means that nothing is reported. The banner passes through its pseudo-element: 34
 * px drawn, plus 5 px above and 5 px below, make 44 px.
 */
const fixtures: readonly (readonly [string, string, readonly string[]])[] = [
  [
    'a link inside a paragraph',
    '<p style="font-size:14px;line-height:20px">Read the <a href="#terms">terms of service</a> first.</p>',
    [],
  ],
  [
    'a lone 30 px link',
    '<a href="#help" style="display:inline-block;width:80px;height:30px;line-height:30px">Help</a>',
    ['Help 80×30'],
  ],
  [
    'a 32 px chip inside a 44 px hit area',
    `<button style="all:unset;display:inline-grid;place-items:center;min-width:44px;min-height:44px">
       <span style="display:block;height:32px;line-height:32px;padding:0 12px;border-radius:16px;background:#333">Chip</span>
     </button>`,
    [],
  ],
  [
    'a 34 px banner whose tap area grows through a pseudo-element',
    `<style>#banner{position:relative;display:block;width:300px;height:34px;border:0}
       #banner::after{content:"";position:absolute;inset:-5px 0}</style>
     <button id="banner">Renew now</button>`,
    [],
  ],
  [
    'a 32 px chip with nothing around it',
    '<button style="all:unset;display:inline-block;width:80px;height:32px;line-height:32px">Chip</button>',
    ['Chip 80×32'],
  ],
];

describe('smallTouchTargets', () => {
  it.each(fixtures)('judges %s', async (_label, html, expected) => {
    const page = await openApp('/?dev=kit');
    // `setContent` replaces the whole document, so no control of the app itself is measured. The
    // app is opened first to get a page from the harness.
    await page.setContent(`<body style="margin:16px;font-family:sans-serif">${html}</body>`);
    // The whole list is compared, so an unexpected finding fails as much as a missing one.
    expect(await smallTouchTargets(page)).toEqual(expected);
  });
});
