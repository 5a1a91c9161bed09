import { StyleSheet, View } from 'react-native';
import { C, metrics, space } from '@vaxora/tokens';
import { useDockRoom } from '../scene/tab-dock';
import { useListWalk } from '../input/list-walk-hooks';
import { ListItems } from '../lists/ListItems';
import { DockItem } from './DockItem';
import type { DockEntry, EntryGlyph } from './types';

/** The gap between the entries of one group of the desktop rail. */
const ENTRY_GAP = 4;

export interface ShellRailColumnProps {
  readonly places: readonly DockEntry[];
  readonly foot: readonly DockEntry[];
  /** Glyphs drawn in place of an entry's icon, by entry key. */
  readonly glyphs?: Readonly<Record<string, EntryGlyph>>;
}

/**
 * The desktop rail: a navigation region 96 wide on `bg2`, its places at the top and its foot at the
 * bottom, every entry a link, each group told as a list of its links. The rail is one Tab stop (the
 * current place's entry, or the last one focused) whose entries the arrow keys walk, as the kit's
 * lists. It writes its width to the tab dock while shown.
 */
export function ShellRailColumn({ places, foot, glyphs }: ShellRailColumnProps) {
  useDockRoom('frame', metrics.railWidth);
  const walk = useListWalk();
  return (
    <View ref={walk} role="navigation" style={styles.rail} testID="shell-rail">
      <View role="list" style={styles.group}>
        <ListItems>
          {places.map((entry) => (
            <DockItem key={entry.key} entry={entry} shape="shell" testID={`rail-${entry.key}`} />
          ))}
        </ListItems>
      </View>
      <View role="list" style={styles.group}>
        <ListItems>
          {foot.map((entry) => (
            <DockItem
              key={entry.key}
              entry={entry}
              shape="shellFoot"
              glyph={glyphs?.[entry.key]}
              testID={`rail-${entry.key}`}
            />
          ))}
        </ListItems>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: metrics.railWidth,
    height: '100%',
    backgroundColor: C.bg2,
    paddingTop: metrics.railTop,
    paddingBottom: space.phone,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { gap: ENTRY_GAP, alignItems: 'center' },
});
