/*
 * Builds one pill entry per shell tab and opens the pressed tab's place through the router and the
 * root navigation container, since no tab navigator supplies entries or handlers here.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { SHELL_TABS, openRailPlace } from '../navigation';
import { UprightPill } from '../ui';
import { spokenEntries } from './entries';
import type { NavContainer } from '../ui/router';

/** The upright pill of the shell tabs outside the tab navigator, on a plain `bg2` ground. */
export function ShellPill({ current, style }: { current: string | undefined; style?: StyleProp<ViewStyle> }) {
  const copy = useCopy();
  const router = useRouter();
  const container = useNavigationContainerRef() as unknown as NavContainer;
  // An undefined current equals no tab name, so no entry is focused then.
  const entries = spokenEntries(
    SHELL_TABS.map((row) => ({
      key: row.name,
      label: row.title(copy),
      icon: row.icon,
      focused: row.name === current,
      onPress: () => openRailPlace(router as never, row.name, container),
      // A long press deliberately has no effect.
      onLongPress: () => undefined,
    })),
  );
  return <UprightPill entries={entries} ground="plain" style={style} testID="shell-pill" />;
}
