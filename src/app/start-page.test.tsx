/*
 * Renders `StartPage` over a fake source that starts without a served name, then serves one inside
 * `act` and checks the heading and the tab title together.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { StartPage } from './start-page';
import type { BrandNameSource } from './use-brand-name';

class FakeBrandSource extends ChangeNotifier implements BrandNameSource {
  brandName = '';

  serve(name: string): void {
    this.brandName = name;
    this.notifyListeners();
  }
}

describe('StartPage', () => {
  it('shows the default brand until the configuration serves one, as text and as the title', () => {
    const source = new FakeBrandSource();
    render(<StartPage brandSource={source} />);
    expect(screen.getByRole('heading').textContent).toBe('Halcyra Net');

    // `$&` means the matched text in a replacement string, and the tags would become an element if
    // parsed as HTML; both must come through literally.
    act(() => source.serve('<b>Lumen</b> $& Relay'));
    expect(screen.getByRole('heading').textContent).toBe('<b>Lumen</b> $& Relay');
    expect(screen.getByRole('heading').querySelector('b')).toBeNull();
    expect(document.title).toBe('<b>Lumen</b> $& Relay');
  });
});
