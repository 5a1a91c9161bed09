/**
 * A strip of chips: a horizontal tab list of categories over a list or a grid. One chip is selected;
 * the strip scrolls sideways (a vertical wheel scrolls it too) and may fade out at its end edge while
 * more chips lie past it.
 */
import { memo } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Pressable } from '../interaction/pressable';
import type { PlacedChannel } from '@vaxora/core/places';
import { C, alpha } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Scrim } from '../art/Scrim';
import { useLineGeometry } from '../direction/line-hooks';
import { Icon } from '../icons/Icon';
import { useChoiceWalk, type ChoiceProps } from '../input/choice-walk';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { useWheelAlong } from '../interaction/wheel-hooks';
import { useIsDesktop } from '../layout/page';
import { placed } from '../places/placed';
import { useLineScroll } from '../rails/line-scroll';
import { Text } from '../type/Text';
import { CHIP, chipLook } from './chip-look';
import { edgeFade, endHidden, useScrollReading } from './edge-fade';
import { revealChip } from './reveal';
import { spokenName } from '../interaction/spoken';

export interface Chip {
  /** Unique in its strip. */
  readonly key: string;
  /**
   * Run through `placed` for drawing, which may also give a spoken form; its plain name is the
   * fallback for speech.
   */
  readonly title: PlacedChannel;
  readonly icon?: IconName;
  /** An already formatted count, shown after the title. */
  readonly count?: string;
}

export interface ChipsProps {
  chips: readonly Chip[];
  /**
   * The key of the selected chip. With null, or a key no chip has, no chip is drawn selected.
   */
  selected: string | null;
  onSelect: (key: string) => void;
  /**
   * Used three times: as the padding at both ends of the strip, as the measure given to
   * `edgeFade`, and as the room kept beside a focused chip.
   */
  inset?: number;
  fade?: boolean;
  label: string;
  testID?: string;
}

/** Scroll events of a fading strip are taken at most this often. */
const FADE_SCROLL_MS = 32;

/**
 * The selection belongs to the caller: a press or a step of the choice walk only calls `onSelect`,
 * and the strip changes when a new `selected` comes back. The one state kept here is the scroll
 * reading, which decides whether the end fade is drawn.
 */
export function Chips({ chips, selected, onSelect, inset = 16, fade = false, label, testID }: ChipsProps) {
  const along = useWheelAlong();
  const geometry = useLineGeometry();
  const [reading, read] = useScrollReading();
  const line = useLineScroll();
  // The reading is put together from three events, each giving one measure: the distance scrolled
  // from the start here, the view width on layout, and the content width on a size change. Without
  // `fade` none of them is listened to.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    read({ fromStart: line.fromStart(event) });
  // Null, and so no overlay, unless the strip may fade and the reading says that something is
  // hidden past its end.
  const shade = fade && endHidden(reading) ? edgeFade(inset) : null;
  // The overlay is placed by a physical side, so the end is worked out from the writing direction:
  // a line starting at the left ends at the right, and the reverse.
  const endSide = geometry.startAlign === 'left' ? 'right' : 'left';
  // The walk works by place in the list, not by key. When nothing is selected, `findIndex` hands
  // it -1.
  const walk = useChoiceWalk(
    chips.length,
    chips.findIndex((chip) => chip.key === selected),
    (place) => {
      // A place with no chip is ignored, so `onSelect` is only given keys from the current list.
      const chip = chips[place];
      if (chip !== undefined) onSelect(chip.key);
    },
  );
  return (
    <View style={styles.frame} testID={testID}>
      <ScrollView
        ref={along}
        horizontal
        showsHorizontalScrollIndicator={false}
        role="tablist"
        aria-label={spokenName(label)}
        contentContainerStyle={[styles.strip, { paddingHorizontal: inset }]}
        onLayout={
          fade ? (event: LayoutChangeEvent) => read({ view: event.nativeEvent.layout.width }) : undefined
        }
        onContentSizeChange={fade ? (width: number) => read({ content: width }) : undefined}
        onScroll={fade ? onScroll : undefined}
        scrollEventThrottle={fade ? FADE_SCROLL_MS : undefined}
      >
        {chips.map((chip, place) => (
          <ChipTab
            key={chip.key}
            chip={chip}
            selected={chip.key === selected}
            onSelect={onSelect}
            walk={walk(place)}
            room={inset}
          />
        ))}
      </ScrollView>
      {shade !== null && (
        <View
          style={[styles.fade, { width: shade.width, [endSide]: 0 }]}
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}-fade`}
        >
          <Scrim fades={[{ along: 'across', stops: shade.stops }]} />
        </View>
      )}
    </View>
  );
}

/**
 * Takes its selected state as a boolean rather than the selected key, so a change of selection
 * alters that prop on just the chip that loses it and the one that gains it.
 */
const ChipTab = memo(function ChipTab({
  chip,
  selected,
  onSelect,
  walk,
  room,
}: {
  chip: Chip;
  selected: boolean;
  onSelect: (key: string) => void;
  walk: ChoiceProps;
  /** Room kept beside the chip when the focus brings it into sight. */
  room: number;
}) {
  const desktop = useIsDesktop();
  const title = placed(chip.title, { active: selected });
  // A title spoken as "News" with the count "12" gives "News, 12"; with a missing or empty count
  // it gives "News", with no trailing comma.
  const spoken = [title['aria-label'] ?? chip.title.name, chip.count]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  // The tab carries the whole spoken name, so the drawn title and count are hidden from screen
  // readers. On the title, `aria-label={undefined}` must stay after the spread of `title`, which
  // would otherwise put its own label back.
  return (
    <Pressable
      role="tab"
      {...selectionProps('tab', selected)}
      {...walk}
      aria-label={spokenName(spoken)}
      onPress={() => onSelect(chip.key)}
      onFocus={(event) => {
        const target: unknown = event.currentTarget;
        // Reached only when the focused target is a DOM element, which is what the reveal works
        // on.
        if (target instanceof HTMLElement) revealChip(target, room);
      }}
      style={(state) => [
        chipLook.chip,
        selected ? styles.selected : styles.unselected,
        ...interaction(pressStateOf(state), { desktop, ground: selected ? undefined : chipLook.ground }),
      ]}
    >
      {chip.icon !== undefined && (
        <Icon name={chip.icon} size={CHIP.icon} color={selected ? C.text : C.text2} />
      )}
      <Text
        variant="label"
        tone={selected ? 'primary' : 'secondary'}
        numberOfLines={1}
        aria-hidden
        {...title}
        aria-label={undefined}
      />
      {chip.count !== undefined && chip.count !== '' && (
        <Text variant="label" tone="tertiary" numberOfLines={1} aria-hidden>
          {chip.count}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The selected and unselected styles differ in colours alone, so choosing a chip does not resize
 * it or shift its neighbours. The fade spans the full height here; its width and side are set
 * where it is drawn.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative' },
  strip: { gap: 8, paddingVertical: 8, alignItems: 'center' },
  unselected: { backgroundColor: C.surface, borderColor: 'transparent' },
  selected: { backgroundColor: C.surfaceHi, borderColor: alpha(C.text3, 0.6) },
  fade: { position: 'absolute', top: 0, bottom: 0 },
});
