import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, alpha, metrics } from '@vaxora/tokens';
import { stroke } from '@vaxora/tokens/drawings';
import { Icon } from '../icons/Icon';
import { useChoiceWalk, type ChoiceAxis, type ChoiceProps } from '../input/choice-walk';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { useFittedLabel } from '../lines/fit-label-hooks';
import { Text } from '../type/Text';
import { untrackedType } from '@vaxora/tokens/type';
import { PILL } from '../scene/placement';
import { linkKeyDown } from './link-keys';
import type { DockEntry, DockShape, EntryGlyph } from './types';
import { spokenName } from '../interaction/spoken';

/** Labels follow the system's text size up to this many times. */
export const LABEL_GROWTH = 1.4;
/**
 * Labels shrink to fit their item down to this share of their size; a label of more than one word
 * that still does not fit takes two lines.
 */
const LABEL_SHRINK = 0.8;
/** The item's side padding, on each side of its label. */
const ITEM_PAD = 4;

const ICON_SIZES: Readonly<Record<DockShape, number>> = Object.freeze({
  bar: 22,
  pill: 22,
  rail: 26,
  shell: 26,
  shellFoot: 24,
});

const TONES = Object.freeze({ focused: C.brandSoft, hovered: C.text2, idle: C.text3 });

export interface DockItemProps {
  readonly entry: DockEntry;
  readonly shape: DockShape;
  /** Drawn in place of the icon, given the entry's tone colour. */
  readonly glyph?: EntryGlyph;
  /** The keys and Tab stop of a tab among the tabs of its list. */
  readonly walk?: ChoiceProps;
  readonly testID?: string;
}

/**
 * One entry of a tab bar, pill or rail: its icon over its label, in the accent tone when current. On
 * the shell rail it is a link marked as the current page, with the `surface` ground under the pointer
 * and on the current entry; everywhere else a tab of a tab list, marked selected when current.
 */
export function DockItem({ entry, shape, glyph, walk, testID }: DockItemProps) {
  const shell = shape === 'shell' || shape === 'shellFoot';
  const desktop = useIsDesktop();
  const a11y = shell
    ? { role: 'link' as const, 'aria-current': entry.focused ? ('page' as const) : undefined }
    : { role: 'tab' as const, ...selectionProps('tab', entry.focused) };
  return (
    <Pressable
      {...a11y}
      aria-label={spokenName(entry.spoken)}
      onPress={entry.onPress}
      onLongPress={entry.onLongPress}
      {...(shell ? { onKeyDown: linkKeyDown(entry.onPress) } : walk)}
      testID={testID}
      style={(pressed) => [
        styles.item,
        SHAPE_STYLES[shape],
        entry.focused && FOCUSED_GROUNDS[shape],
        ...interaction(pressStateOf(pressed), { desktop, ground: shell ? styles.shellHover : undefined }),
      ]}
    >
      {(pressed) => {
        const hovered = shell && desktop && pressStateOf(pressed).hovered;
        const color = entry.focused ? TONES.focused : hovered ? TONES.hovered : TONES.idle;
        const size = ICON_SIZES[shape];
        return (
          <>
            <View style={[styles.glyph, { width: size, height: size }]}>
              {glyph ? (
                glyph(color)
              ) : (
                <Icon
                  name={entry.icon}
                  color={color}
                  size={size}
                  strokeWidth={entry.focused ? stroke.active : stroke.regular}
                />
              )}
            </View>
            <DockLabel label={entry.label} shape={shape} color={color} />
          </>
        );
      }}
    </Pressable>
  );
}

/** The room a label has in an item of each shape; a bar's items share the bar's width. */
const LABEL_ROOM: Readonly<Record<DockShape, number | null>> = Object.freeze({
  bar: null,
  pill: PILL.width - 2 * ITEM_PAD,
  rail: metrics.railWidth - 2 * ITEM_PAD,
  shell: metrics.railWidth - 2 * 8 - 2 * ITEM_PAD,
  shellFoot: metrics.railWidth - 2 * 8 - 2 * ITEM_PAD,
});

const TAB_SIZE = untrackedType.tab.fontSize;

/** An entry's label, whole at its item's width in every language. */
function DockLabel({ label, shape, color }: { label: string; shape: DockShape; color: string }) {
  const room = LABEL_ROOM[shape];
  const fitted = useFittedLabel(label, room ?? 0, LABEL_SHRINK);
  const { fit } = fitted;
  return (
    <Text
      variant="tab"
      numberOfLines={fit.lines}
      maxFontSizeMultiplier={LABEL_GROWTH}
      {...(room === null ? {} : fitted.text)}
      style={[styles.label, { color }, fit.scale < 1 && { fontSize: TAB_SIZE * fit.scale }]}
      testID="dock-label"
    >
      {label}
    </Text>
  );
}

/** The tab keys of a dock's tab list: the arrows move along the tabs, Space and Enter open one. */
export function useDockWalk(entries: readonly DockEntry[], axis: ChoiceAxis): (place: number) => ChoiceProps {
  return useChoiceWalk(
    entries.length,
    entries.findIndex((entry) => entry.focused),
    (place) => entries[place]?.onPress(),
    { axis, follows: false },
  );
}

const SHELL_ITEM: ViewStyle = {
  width: metrics.railWidth - 2 * 8,
  minHeight: 56,
  borderRadius: 12,
};

const SHAPE_STYLES: Readonly<Record<DockShape, ViewStyle>> = StyleSheet.create({
  bar: { flex: 1, minHeight: metrics.tabBarItem, borderRadius: 14 },
  pill: { width: '100%', minHeight: PILL.item, borderRadius: 14 },
  rail: { width: metrics.railWidth, minHeight: 56 },
  shell: SHELL_ITEM,
  shellFoot: SHELL_ITEM,
});

const FOCUSED_GROUND = { backgroundColor: alpha(C.surfaceHi, 0.95) };
const FOCUSED_GROUNDS: Readonly<Record<DockShape, ViewStyle | null>> = Object.freeze({
  bar: FOCUSED_GROUND,
  pill: FOCUSED_GROUND,
  rail: null,
  shell: { backgroundColor: C.surface },
  shellFoot: { backgroundColor: C.surface },
});

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', gap: metrics.tabLabelGap, paddingHorizontal: 4 },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', maxWidth: '100%' },
  shellHover: { backgroundColor: C.surface },
});
