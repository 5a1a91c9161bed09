/**
 * A card anchored to a button of the stage, opening above it and kept inside the screen; a press
 * outside it (and outside the card buttons' group) or Escape closes it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C } from '@vaxora/tokens';
import { useEscapeKey } from '../../ui/input';
import { Text } from '../../ui/type';
import type { CardGroup } from './cards';

/** Room kept between the card and its button, and between the card and the screen's edges. */
const CARD_GAP = 8;

export interface AnchoredCardProps {
  readonly title: string;
  /**
   * While this is null the card can't be measured against a button, so it stays unplaced and fully
   * transparent.
   */
  readonly anchor: Element | null;
  readonly width: number;
  /**
   * Presses that land inside this group leave the card open, so a card button's own press decides
   * what happens. Closing here first would let that button's toggle open the card again.
   */
  readonly group: CardGroup;
  readonly onClose: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Pixel offsets from the layer's left and bottom edges. `start` is applied as `left` whatever the
 * page's direction.
 */
interface Place {
  readonly start: number;
  readonly bottom: number;
}

/**
 * On the web a View's ref holds its DOM element, which the cast exposes for measuring and for
 * `contains`.
 */
const elementOf = (view: View | null): HTMLElement | null => (view as unknown as HTMLElement | null) ?? null;

export function AnchoredCard({ title, anchor, width, group, onClose, testID, children }: AnchoredCardProps) {
  const layer = useRef<View>(null);
  const card = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  // Holds the newest callback, so the press listener needn't be added again whenever a parent
  // passes a new function.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  // Measuring in a layout effect sets the place before the browser paints, so the card isn't seen
  // jumping into position.
  useLayoutEffect(() => {
    const room = elementOf(layer.current)?.getBoundingClientRect();
    const at = anchor?.getBoundingClientRect();
    if (!room || !at) return;
    // The card's right edge follows the button's, then both sides are clamped. In a layer 1000
    // wide at left 0, a 320 wide card on a button ending at 900 starts at 580. On a button ending
    // at 200 it would start at -120, so it starts at 8.
    const end = Math.min(room.width - CARD_GAP, at.right - room.left);
    setPlace({
      start: Math.max(CARD_GAP, end - width),
      bottom: Math.max(CARD_GAP, room.bottom - at.top + CARD_GAP),
    });
  }, [anchor, width]);

  useEffect(() => {
    const outside = (event: PointerEvent): void => {
      const box = elementOf(card.current);
      if (box?.contains(event.target as Node)) return;
      if (group.contains(event.target)) return;
      latestClose.current();
    };
    // Capturing on the document sees the press before the pressed element's own handlers, even
    // when one of those stops the event from spreading.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [group]);

  useEscapeKey(onClose, true);

  return (
    <View ref={layer} style={styles.layer}>
      <View
        ref={card}
        role="dialog"
        aria-label={title}
        style={[
          styles.card,
          { width, opacity: place ? 1 : 0 },
          place && { left: place.start, bottom: place.bottom },
        ]}
        testID={testID}
      >
        <Text variant="heading" role="heading">
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  card: {
    position: 'absolute',
    padding: 16,
    gap: 12,
    borderRadius: 16,
    backgroundColor: C.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    shadowColor: C.bg,
    shadowOpacity: 0.6,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
});
