import { FloatingBar, UprightPill, useDockRoom, type PillDock, type SafeInsets } from '../ui';
import { navigatorEntries, type BarProps } from './entries';

/** The tab navigator's bar properties with the safe area's insets. */
export interface TabBarProps extends BarProps {
  readonly insets: SafeInsets;
}

/** The floating bottom bar of the phone layout class. */
export function TabBar(props: TabBarProps) {
  return <FloatingBar entries={navigatorEntries(props)} insets={props.insets} />;
}

/** The upright pill at the right edge of a foldable, at the pill dock's top and end. */
export function TabPill(props: TabBarProps & { readonly dock: PillDock }) {
  const { dock } = props;
  useDockRoom('pill', dock.room);
  return (
    <UprightPill
      entries={navigatorEntries(props)}
      ground="float"
      style={{ position: 'absolute', top: dock.top, right: dock.end }}
      testID="tab-pill"
    />
  );
}
