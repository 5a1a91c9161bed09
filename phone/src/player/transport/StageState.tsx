/**
 * A block over the whole stage: a caption with its mark, a title, a line under it, the ways out. The
 * focus goes to its first way out when it comes, unless the user holds it in a field elsewhere.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { alpha, C, space } from '@vaxora/tokens';
import { Text } from '../../ui/type';
import { ActionPair } from '../blocks/ActionPair';
import { useFirstWayFocus } from '../blocks/first-way';
import type { ActionPairWays } from '../blocks/ways';

export interface StageStateProps {
  /**
   * Drawn only inside the caption row, so a mark without a caption does not show.
   */
  readonly mark?: ReactNode;
  readonly caption?: string;
  readonly title: string;
  readonly sub?: string;
  /**
   * Null and absent act alike: no pair is drawn, and the focus hook is told there are no ways out.
   */
  readonly actions?: ActionPairWays | null;
  /** Long content: the block scrolls, with larger lines of a smaller size. */
  readonly scrolls?: boolean;
  readonly children?: ReactNode;
}

/**
 * Caps both the line under the title and the action pair, so the two keep to the same column on a
 * wide stage.
 */
const SUB_WIDTH = 480;

/**
 * Builds the content once and sets it in one of two boxes: a plain one, or one whose inside
 * scrolls.
 */
export function StageState({
  mark,
  caption,
  title,
  sub,
  actions,
  scrolls = false,
  children,
}: StageStateProps) {
  const box = useRef<View>(null);
  // The joined text changes with the caption or the title, but not when only the line under them
  // does. A missing caption counts as empty: the title "Ended" alone gives a line break and then
  // "Ended".
  useFirstWayFocus(box, Boolean(actions), `${caption ?? ''}\n${title}`);
  const content = (
    <>
      {caption !== undefined ? (
        <View style={styles.captionRow}>
          {mark}
          <Text variant="caption" tone="secondary">
            {caption}
          </Text>
        </View>
      ) : null}
      <Text variant={scrolls ? 'title' : 'heading'} role="heading" style={styles.centred}>
        {title}
      </Text>
      {sub !== undefined ? (
        <Text variant={scrolls ? 'body' : 'meta'} tone="secondary" style={[styles.centred, styles.sub]}>
          {sub}
        </Text>
      ) : null}
      {actions ? <ActionPair actions={actions} style={styles.actions} /> : null}
      {children}
    </>
  );
  // The ref stays on the outer box in both forms, so the focus hook searches the same place. The
  // side padding and the gap move to the scrolled content, because the outer box then has a single
  // child; flexGrow keeps short content centred.
  if (scrolls) {
    return (
      <View ref={box} style={[styles.state, styles.scrolling]} testID="stage-state">
        <ScrollView contentContainerStyle={styles.scroll}>{content}</ScrollView>
      </View>
    );
  }
  return (
    <View ref={box} style={[styles.state, styles.room]} testID="stage-state">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  state: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: alpha(C.bg, 0.92),
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.sm,
    paddingTop: space.x5l,
  },
  room: { paddingHorizontal: space.lg },
  scrolling: { paddingHorizontal: 0 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  centred: { textAlign: 'center' },
  sub: { maxWidth: SUB_WIDTH },
  actions: { marginTop: space.sm, maxWidth: SUB_WIDTH, width: '100%', alignSelf: 'center' },
});
