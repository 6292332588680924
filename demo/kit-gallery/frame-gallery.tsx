// The frame pieces: title bars on a root and a pushed page, the back button and the tab bar.
import { type CSSProperties, useState } from 'react';
import { systemBarBottomVariable } from '@/core/theme/system-bar-insets';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import { QuoralBottomNav, type QuoralNavItem } from '@/presentation/widgets/frame/quoral-bottom-nav';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { GallerySection, StateLabel } from './gallery-section';

/**
 * Both tab bars share this list, and a tab is known by its position: index 0 is Home and index 1
 * is Plans, so reordering the items changes which tab the samples select.
 */
const navItems: readonly QuoralNavItem[] = [
  { icon: 'bolt', label: 'Home' },
  { icon: 'cardMembership', label: 'Plans' },
  { icon: 'personOutline', label: 'Settings' },
];

/**
 * Provided around a single title bar below. The nearest provider wins, so that bar sees this
 * navigation while its siblings keep the page's own.
 */
const pushed = new FakeBackNavigation(2);

export function FrameGallery() {
  const [tab, setTab] = useState(0);
  // The first tab bar follows the tab state, while the second stays on index 1 and ignores taps.
  // The 34 px inset is set on the second bar's wrapper, so the first is unaffected; the cast is
  // needed because CSSProperties does not list that property name.
  return (
    <GallerySection title="Frame">
      <StateLabel>Title bar on a root page</StateLabel>
      <QuoralAppBar title="Root page" />
      <StateLabel>Title bar on a pushed page</StateLabel>
      <BackNavigationContext.Provider value={pushed}>
        <QuoralAppBar title="Pushed page" />
      </BackNavigationContext.Provider>
      <StateLabel>Title bar with the kit's back arrow</StateLabel>
      <QuoralAppBar title="With back" showBack />
      <StateLabel>Back button</StateLabel>
      <div>
        <QuoralBackButton onTap={() => {}} />
      </div>
      <StateLabel>Tab bar</StateLabel>
      <div data-gallery="bottom-nav">
        <QuoralBottomNav currentIndex={tab} onTap={setTab} items={navItems} />
      </div>
      <StateLabel>Tab bar over a 34 px system bar</StateLabel>
      <div data-gallery="bottom-nav-inset" style={{ [systemBarBottomVariable]: '34px' } as CSSProperties}>
        <QuoralBottomNav currentIndex={1} onTap={() => {}} items={navItems} />
      </div>
    </GallerySection>
  );
}
