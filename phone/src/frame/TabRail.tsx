/*
 * Draws the rail from the tab navigator's own properties, and gives its entries two ways to move:
 * popping a tab's nested stack or navigating to an address.
 */
import type { ReactNode } from 'react';
import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { popStack } from '../navigation';
import { RailColumn } from '../ui';
import { railEntries, type PlaceOpener } from './entries';
import type { TabBarProps } from './TabBar';
import type { NavContainer } from '../ui/router';

/** The tablet rail at the start edge, with `top` above its entries. */
export function TabRail(props: TabBarProps & { readonly top?: ReactNode }) {
  const copy = useCopy();
  const router = useRouter();
  const container = useNavigationContainerRef() as unknown as NavContainer;
  const opener: PlaceOpener = {
    // Works on the state of the tab passed in, which need not be the root stack's.
    popTab: (tab) => popStack(container, tab.state, 1),
    navigate: (href) => router.navigate(href as never),
  };
  return <RailColumn entries={railEntries(props, copy, opener)} insets={props.insets} top={props.top} />;
}
