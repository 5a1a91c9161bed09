/**
 * The entries every dock piece draws, read from the tab navigator's bar properties and the shell's
 * place tables: pure functions over the navigator's state, so the bars and rails only draw them.
 */
import type { CopyCatalog } from '@vaxora/copy/registry';
import {
  SHELL_RAIL,
  SHELL_TABS,
  railPlaceOf,
  railTabOf,
  type PlaceIcon,
  type ShellPlace,
} from '../navigation';
import type { DockEntry } from '../ui';

/** What the dock pieces read of a navigator route. */
export interface BarRoute {
  readonly key: string;
  readonly name: string;
  /** The state of the stack inside the tab, once it has been drawn. */
  readonly state?: {
    readonly key: string;
    readonly index?: number;
    readonly routes: readonly { readonly name: string }[];
  };
}

export interface BarState {
  readonly index: number;
  readonly routes: readonly BarRoute[];
}

export interface BarOptions {
  readonly tabBarLabel?: unknown;
  readonly title?: string;
  readonly tabBarAccessibilityLabel?: string;
}

/** The navigator's event emitter and its move to a tab. */
export interface BarNavigation {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
  emit(event: { type: 'tabLongPress'; target: string }): unknown;
  navigate(name: string, params?: object): void;
}

/** The navigator's bar properties, as far as the dock pieces read them. */
export interface BarProps {
  readonly state: BarState;
  readonly descriptors: Readonly<Record<string, { readonly options: BarOptions }>>;
  readonly navigation: BarNavigation;
}

/**
 * Fills in the spoken label of the entries that have none: their label. A tab tells its role and its
 * place among the tabs itself, so the label does not say them again.
 */
export function spokenEntries(
  entries: readonly (Omit<DockEntry, 'spoken'> & { readonly spoken?: string })[],
): DockEntry[] {
  return entries.map((entry) => ({ ...entry, spoken: entry.spoken ?? entry.label }));
}

const tabRow = (name: string): ShellPlace | undefined => SHELL_TABS.find((row) => row.name === name);

/** An entry's shown text: its text label, else its title, else the route's name. */
function labelOf(options: BarOptions | undefined, name: string): string {
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  return options?.title ?? name;
}

/** The entry of one navigator route: pressing emits `tabPress` and moves to the tab unless prevented or current. */
function navigatorEntry(
  props: BarProps,
  route: BarRoute,
  icon: PlaceIcon,
  focused: boolean,
  current: boolean,
) {
  const { navigation, descriptors } = props;
  const options = descriptors[route.key]?.options;
  return {
    key: route.name,
    label: labelOf(options, route.name),
    spoken: options?.tabBarAccessibilityLabel,
    icon,
    focused,
    onPress: () => {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!current && !event.defaultPrevented) navigation.navigate(route.name);
    },
    onLongPress: () => void navigation.emit({ type: 'tabLongPress', target: route.key }),
  };
}

/** The bar's and the pill's entries: the navigator's routes that are shell tabs, in their order. */
export function navigatorEntries(props: BarProps): DockEntry[] {
  const { state } = props;
  const current = state.routes[state.index];
  const rows = state.routes.flatMap((route) => {
    const row = tabRow(route.name);
    if (!row) return [];
    const focused = route.key === current?.key;
    return [navigatorEntry(props, route, row.icon, focused, focused)];
  });
  return spokenEntries(rows);
}

/** The route shown inside a tab: its stack's current screen, or its last when it has no index. */
function shownIn(route: BarRoute | undefined): string | undefined {
  const inner = route?.state;
  if (!inner) return undefined;
  return inner.routes[inner.index ?? inner.routes.length - 1]?.name;
}

/** How the tablet rail opens a place that is not a tab of its own: pops its tab's stack, then goes there. */
export interface PlaceOpener {
  popTab(tab: BarRoute): void;
  navigate(href: string): void;
}

/** The tablet rail's entries: one per rail place; places inside another tab open through `opener`. */
export function railEntries(props: BarProps, copy: CopyCatalog, opener: PlaceOpener): DockEntry[] {
  const { state } = props;
  const current = state.routes[state.index];
  const place = railPlaceOf(current?.name, shownIn(current));
  const rows = SHELL_RAIL.map((row) => {
    const focused = row.name === place;
    const route = state.routes.find((r) => r.name === row.name);
    if (route && railPlaceOf(route.name, shownIn(route)) === row.name)
      return navigatorEntry(props, route, row.icon, focused, route.key === current?.key);
    const holder = state.routes.find((r) => r.name === railTabOf(row.name));
    return {
      key: row.name,
      label: row.title(copy),
      spoken: undefined,
      icon: row.icon,
      focused,
      onPress: () => {
        if (focused) return;
        if (holder) opener.popTab(holder);
        opener.navigate(row.href);
      },
      onLongPress: () => undefined,
    };
  });
  return spokenEntries(rows);
}

/** Every place of one rail table as a link entry, spoken with its title. */
export function shellEntries(
  rows: readonly ShellPlace[],
  copy: CopyCatalog,
  active: string | undefined,
  onNavigate: (place: string) => void,
): DockEntry[] {
  return rows.map((row) => {
    const title = row.title(copy);
    return {
      key: row.name,
      label: title,
      spoken: title,
      icon: row.icon,
      focused: row.name === active,
      onPress: () => onNavigate(row.name),
      onLongPress: () => undefined,
    };
  });
}
