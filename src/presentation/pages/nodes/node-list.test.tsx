import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { NodeList } from './node-list';
import { latencyCell, latencyCellTexts } from './nodes-rules';
import { layOutViewport } from './testing/nodes-screen-rig';

// Every row render computes its cell once, so the calls count the rows drawn.
vi.mock('./nodes-rules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./nodes-rules')>();
  return { ...actual, latencyCell: vi.fn(actual.latencyCell) };
});

const nodes = (count: number) =>
  Array.from({ length: count }, (_, index) => aServer({ id: index + 1, name: `Node ${index}` }));
const onTap = () => {};
const onRefresh = () => {};

function list(servers: readonly ServerModel[], markedKey?: string) {
  return (
    <NodeList
      servers={servers}
      markedKey={markedKey}
      unnamed="Unknown"
      latencyTexts={latencyCellTexts('en')}
      fakeLatency={undefined}
      textScale={1}
      onTap={onTap}
      onRefresh={onRefresh}
    />
  );
}

beforeEach(() => layOutViewport(700));
afterEach(() => vi.restoreAllMocks());

describe('NodeList', () => {
  it('creates rows only for the part of a long list in view, each knowing its place', () => {
    render(list(nodes(10_000)));
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]!.getAttribute('aria-setsize')).toBe('10000');
  });

  it('redraws only the rows whose node or mark changed', () => {
    const before = nodes(40);
    const view = render(list(before));
    const drawn = screen.getAllByRole('listitem').length;
    vi.mocked(latencyCell).mockClear();
    const batch = before.map((server, index) => (index === 3 ? server.copyWith({ latency: 90 }) : server));
    view.rerender(list(batch));
    expect(latencyCell).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(batch[3]!.uniqueKey).textContent).toContain('90ms');
    vi.mocked(latencyCell).mockClear();
    view.rerender(list(batch, batch[5]!.uniqueKey));
    expect(latencyCell).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(drawn);
  });
});
