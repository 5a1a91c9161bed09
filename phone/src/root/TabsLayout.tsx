import { Tabs } from 'expo-router/js-tabs';
import { Stack } from 'expo-router';
import { C } from '@vaxora/tokens';
import { SHELL_TABS } from '../navigation';
import { TabSceneProvider } from '../ui/scene';

const NO_BAR = () => null;
const TAB_OPTIONS = { headerShown: false, sceneStyle: { backgroundColor: C.bg } } as const;
const STACK_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: C.bg } } as const;

/** The tab navigator of the shell's tabs, in their order, as a tab scene; it draws no bar of its own. */
export function TabsLayout() {
  return (
    <TabSceneProvider>
      <Tabs tabBar={NO_BAR} screenOptions={TAB_OPTIONS}>
        {SHELL_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} />
        ))}
      </Tabs>
    </TabSceneProvider>
  );
}

/** The stack inside a tab that opens pages of its own. */
export function TabStack() {
  return <Stack screenOptions={STACK_OPTIONS} />;
}
