import { useMemo, type ReactElement } from 'react';
import { Stack, useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useCopy } from '@vaxora/copy/react';
import { C } from '@vaxora/tokens';
import { SHELL_TABS } from '../navigation';
import {
  AccountEntry,
  TabSceneProvider,
  floatsOverScene,
  useDockPlacement,
  usePosture,
  type DockPlacement,
  type PillDock,
} from '../ui';
import { pageLayerOf } from '../ui/stack';
import type { BarProps } from './entries';
import { TabBar, TabPill, type TabBarProps } from './TabBar';
import { TabRail } from './TabRail';
import { TabScene } from './TabScene';

const ACCOUNT_HREF = '/account';
const STACK_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: C.bg } } as const;

type NavigatorBarProps = BarProps & { insets: TabBarProps['insets'] };

function RailAccount() {
  const router = useRouter();
  return <AccountEntry variant="rail" onPress={() => router.push(ACCOUNT_HREF)} />;
}

/** The navigator's bar for a placement: the floating bar, the pill, the tablet rail, or none in the frame. */
function barFor(placement: DockPlacement, pill: PillDock | null) {
  switch (placement) {
    case 'bottom':
      return (props: NavigatorBarProps) => <TabBar {...props} />;
    case 'right':
      return (props: NavigatorBarProps) => (pill ? <TabPill {...props} dock={pill} /> : null);
    case 'rail':
      return (props: NavigatorBarProps) => <TabRail {...props} top={<RailAccount />} />;
    case 'frame':
      return () => null;
  }
}

/**
 * Each tab's scene, frozen while it is not the current tab (the platform's screens do not freeze on
 * the web), and inert then, holding no focus.
 */
const tabScene = pageLayerOf(({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>);
/** A page of a tab's stack under another is inert and holds no focus. */
const STACK_LAYER = pageLayerOf();

/**
 * The layout of the shell tabs: one screen per shell tab, with the dock drawn where the placement
 * says. Unfocused tabs stay mounted and frozen, so each keeps its own stack and scroll place.
 */
export function TabsLayout() {
  const copy = useCopy();
  const { placement, pill } = useDockPlacement();
  const laptop = usePosture().pose === 'laptop';
  const scenePill = laptop ? null : pill;
  const tabBar = useMemo(() => barFor(placement, pill), [placement, pill]);
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarPosition: floatsOverScene(placement) ? ('bottom' as const) : ('left' as const),
      freezeOnBlur: true,
      sceneStyle: { backgroundColor: C.bg, paddingRight: scenePill?.room ?? 0 },
    }),
    [placement, scenePill],
  );
  return (
    <TabSceneProvider>
      <Tabs tabBar={tabBar as never} screenOptions={screenOptions} screenLayout={tabScene}>
        {SHELL_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title(copy) }} />
        ))}
      </Tabs>
    </TabSceneProvider>
  );
}

/** The plain stack inside the home and live tabs: no header, on the screen ground. */
export function TabStack() {
  return <Stack screenOptions={STACK_OPTIONS} screenLayout={STACK_LAYER} />;
}

/** The router's settings of those stacks: a page opened inside one stands over its `index`. */
export const TAB_STACK_SETTINGS = Object.freeze({ initialRouteName: 'index' });

export const HomeStackLayout = TabStack;
export const LiveStackLayout = TabStack;
