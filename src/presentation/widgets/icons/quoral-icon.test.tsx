import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A table that arrives when the test says so, standing for the chunk that loads after the first frame.
const table = vi.hoisted(() => {
  let arrived: Record<string, string> | undefined;
  let arrive: (paths: Record<string, string>) => void = () => {};
  const load = () =>
    new Promise<Record<string, string>>((resolve) => {
      arrive = (paths) => {
        arrived = paths;
        resolve(paths);
      };
    });
  return {
    load,
    arrive: (paths: Record<string, string>) => arrive(paths),
    path: (name: string) => arrived?.[name],
  };
});

vi.mock('./icon-table', () => ({
  iconTable: { load: table.load },
  iconPath: table.path,
}));

// The test setup has loaded the real table; the icon is imported afresh so that it reads the one above.
async function freshQuoralIcon() {
  vi.resetModules();
  return (await import('./quoral-icon')).QuoralIcon;
}

describe('QuoralIcon', () => {
  it('keeps its place empty until its table arrives, then draws the outline', async () => {
    const QuoralIcon = await freshQuoralIcon();
    const { container } = render(<QuoralIcon name="add" size={24} color="red" />);
    const icon = container.querySelector('svg[data-icon="add"]');
    expect(icon?.getAttribute('width')).toBe('24');
    expect(icon?.querySelector('path')).toBeNull();

    await act(async () => table.arrive({ add: 'M19 13h-6z' }));

    expect(icon?.querySelector('path')?.getAttribute('d')).toBe('M19 13h-6z');
  });
});
