/** The keyboard-shortcut sheet of a player: every key of the player's table with what it does. */
import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { C, dur, ease, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { keyCap, keyGuide, type PlayerKind } from '@vaxora/core/playback/keys';
import { Scrim } from '../../ui/art';
import { IconButton } from '../../ui/buttons';
import { useLineGeometry } from '../../ui/direction';
import { useReduceMotion } from '../../ui/layout';
import { Text } from '../../ui/type';
import type { StageInsets } from '../stage/geometry';

/**
 * Wider than the panel and its margin together (400 + 24), so the shade runs out past the panel's
 * inner edge.
 */
const SHADE_WIDTH = 640;
const PANEL_WIDTH = 400;
/**
 * Added to the stage's insets at the top, bottom and end, so the panel keeps this margin even
 * where an inset is 0.
 */
const PANEL_ROOM = 24;
/**
 * A fixed column for the key caps, so the descriptions line up from row to row. Caps that don't
 * fit wrap within it.
 */
const CAPS_WIDTH = 168;
const CAP_SIZE = 24;
const SLIDE = 16;
const OUT_QUINT = Easing.bezier(...ease.outQuint);
const SHADE = [
  {
    along: 'across',
    stops: [
      [0, 0],
      [0.45, 0.55],
      [1, 0.8],
    ],
  },
] as const;

export interface ShortcutSheetProps {
  readonly kind: PlayerKind;
  readonly unseekable: boolean;
  readonly sheet: { readonly open: boolean; close(): void };
  readonly insets: StageInsets;
}

/**
 * The panel is mounted only while the sheet is open. Each opening therefore starts with a new
 * animation value at 0 and takes focus again, and closing removes the panel at once, without a way
 * out.
 */
export function ShortcutSheet({ kind, unseekable, sheet, insets }: ShortcutSheetProps) {
  if (!sheet.open) return null;
  return <ShortcutPanel kind={kind} unseekable={unseekable} close={sheet.close} insets={insets} />;
}

function ShortcutPanel({
  kind,
  unseekable,
  close,
  insets,
}: {
  readonly kind: PlayerKind;
  readonly unseekable: boolean;
  readonly close: () => void;
  readonly insets: StageInsets;
}) {
  const copy = useCopy();
  const texts = copy.phone.shortcuts;
  const reduce = useReduceMotion();
  const { direction } = useLineGeometry();
  const panel = useRef<View>(null);
  // The ref keeps the first Animated.Value for the panel's whole life. A new value on each render
  // would lose the progress of the entry.
  const shown = useRef(new Animated.Value(0)).current;
  // Reduced motion shortens the entry but keeps its fade. If the setting changes while the sheet
  // is open the effect runs again, towards the same end value of 1.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: reduce ? dur.fast : dur.base,
      easing: OUT_QUINT,
      useNativeDriver: false,
    }).start();
    // Focus moves into the dialog so that keyboard and screen reader users land on it. Its
    // tabIndex of -1 permits this from code without making the panel a tab stop.
    (panel.current as unknown as HTMLElement | null)?.focus?.();
  }, [shown, reduce]);
  // The web's inline insets do not follow the page's direction, so the end side is placed by name.
  const endSide = direction === 'rtl' ? 'left' : 'right';
  // A positive translateX moves right in both directions of writing, so the sign has to follow the
  // side by hand: the panel comes in from 16 px further out, right in a left-to-right page and
  // left in a right-to-left one.
  const fromEnd = direction === 'rtl' ? -SLIDE : SLIDE;
  // Halfway through, at 0.5, the panel is 8 px from its place (-8 in a right-to-left page). With
  // reduced motion it doesn't move at all.
  const slide = reduce ? 0 : shown.interpolate({ inputRange: [0, 1], outputRange: [fromEnd, 0] });
  // Each row is keyed by its description and each cap by its text, so descriptions must differ
  // within a guide and caps within a row.
  const rows = keyGuide(kind, unseekable, texts);
  // The foot looks its keys up for the same player kind as the rows, so the two can't name
  // different keys for one action.
  const foot = texts.foot(
    keyCap(kind, { k: 'shortcuts' }, texts.cap),
    keyCap(kind, { k: 'back' }, texts.cap),
  );
  return (
    <View style={styles.cover} testID="shortcut-cover">
      <Scrim fades={SHADE} style={[styles.shade, { [endSide]: 0 }]} />
      <View
        style={[
          styles.room,
          {
            top: PANEL_ROOM + insets.top,
            bottom: PANEL_ROOM + insets.bottom,
            [endSide]: PANEL_ROOM + insets.end,
          },
        ]}
      >
        <Animated.View
          ref={panel}
          role="dialog"
          aria-label={texts.label}
          tabIndex={-1}
          style={[styles.panel, { opacity: shown, transform: [{ translateX: slide }] }]}
          testID="shortcut-sheet"
        >
          <View style={styles.head}>
            <Text variant="heading" role="heading" style={styles.title}>
              {texts.title}
            </Text>
            <IconButton icon="close" label={copy.phone.frame.sheet.close} onPress={close} />
          </View>
          <ScrollView style={styles.lines} contentContainerStyle={styles.linesInner}>
            {rows.map((row) => (
              <View key={row.does} style={styles.line}>
                <View style={styles.caps}>
                  {row.caps.map((cap) => (
                    <View key={cap} style={styles.cap}>
                      <Text variant="fine" style={styles.capText}>
                        {cap}
                      </Text>
                    </View>
                  ))}
                </View>
                <Text variant="callout" tone="secondary" style={styles.does}>
                  {row.does}
                </Text>
              </View>
            ))}
          </ScrollView>
          <Text variant="meta" tone="tertiary" style={styles.foot}>
            {foot}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The cover and the room let presses through around the panel to what lies beneath. The panel is
 * at most as tall as the room, and only its list and title may shrink, so a long guide scrolls
 * between a head and a foot that stay in view. The zero outline hides the focus ring on the panel,
 * which is focused from code.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  shade: { position: 'absolute', top: 0, bottom: 0, width: SHADE_WIDTH, pointerEvents: 'none' },
  room: { position: 'absolute', width: PANEL_WIDTH, justifyContent: 'center', pointerEvents: 'box-none' },
  panel: {
    width: PANEL_WIDTH,
    maxHeight: '100%',
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    gap: space.md,
    borderRadius: radius.card,
    backgroundColor: C.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  lines: { flexShrink: 1 },
  linesInner: { gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center' },
  caps: { width: CAPS_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  cap: {
    minWidth: CAP_SIZE,
    minHeight: CAP_SIZE,
    paddingHorizontal: space.xs,
    borderRadius: radius.mark,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: C.line,
    backgroundColor: C.bg2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capText: { fontSize: 12, lineHeight: 16 },
  does: { flex: 1 },
  foot: { marginTop: space.xs },
});
