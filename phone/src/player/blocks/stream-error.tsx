/**
 * The block that replaces the chrome when a stream fails: what failed, why, and the ways out; over a
 * player's whole screen the first way takes the focus.
 */
import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Text } from '../../ui/type';
import type { StageBlock } from '../stage/PlayerStage';
import { ActionPair } from './ActionPair';
import { useFirstWayFocus } from './first-way';
import { failureLabel, type ActionPairWays } from './ways';

/** The reason and detail of one problem kind, worded for a channel or a title. */
export interface FailureWords {
  readonly reason: string;
  readonly detail: string;
}

export interface StreamErrorInput {
  /** The stage fills the screen: the actions go inside the block, else under the stage. */
  readonly full: boolean;
  readonly caption: string;
  readonly words: FailureWords;
  /** The codec that failed to play, when known. */
  readonly codec: string | null;
  readonly actions: ActionPairWays | null;
  /** The small form of narrow panes: no detail, a smaller reason. */
  readonly compact?: boolean;
  /** The block stands over a player's whole screen: its first way takes the focus as it comes. */
  readonly takesFocus?: boolean;
  /** The block stands beside the rest of a screen: its first way takes a focus lost as it came. */
  readonly takesLostFocus?: boolean;
  /** The control the block stands over: a focus left on it is taken as lost. */
  readonly over?: RefObject<View | null>;
}

const WORDS_WIDTH = 420;
const PILL_HEIGHT = 24;

export function streamError({
  full,
  caption,
  words,
  codec,
  actions,
  compact = false,
  takesFocus = false,
  takesLostFocus = false,
  over,
}: StreamErrorInput): StageBlock {
  return {
    state: (
      <StreamErrorState
        caption={caption}
        words={words}
        codec={codec}
        actions={full ? actions : null}
        compact={compact}
        takesFocus={takesFocus}
        takesLostFocus={takesLostFocus}
        over={over}
      />
    ),
    below: !full && actions ? <ActionPair actions={actions} /> : null,
  };
}

function StreamErrorState({
  caption,
  words,
  codec,
  actions,
  compact,
  takesFocus,
  takesLostFocus,
  over,
}: {
  readonly caption: string;
  readonly words: FailureWords;
  readonly codec: string | null;
  readonly actions: ActionPairWays | null;
  readonly compact: boolean;
  readonly takesFocus: boolean;
  readonly takesLostFocus: boolean;
  readonly over: RefObject<View | null> | undefined;
}) {
  const box = useRef<View>(null);
  useFirstWayFocus(
    box,
    (takesFocus || takesLostFocus) && actions !== null,
    `${caption}\n${words.reason}`,
    !takesFocus,
    over,
  );
  return (
    <View
      ref={box}
      style={[styles.block, compact ? styles.compactRoom : styles.room]}
      role="alert"
      aria-live="polite"
      testID="stream-error"
    >
      <Text variant="caption" style={styles.caption}>
        {caption}
      </Text>
      <View
        style={styles.words}
        role="group"
        aria-label={failureLabel(words, codec, compact)}
        testID="stream-error-words"
      >
        <View style={styles.words} aria-hidden>
          <Text variant={compact ? 'label' : 'heading'} numberOfLines={2} style={styles.centred}>
            {words.reason}
          </Text>
          {codec !== null ? (
            <View style={styles.pill}>
              <Text variant="fine" tone="secondary" numberOfLines={1} style={styles.ltr}>
                {codec}
              </Text>
            </View>
          ) : null}
          {compact ? null : (
            <Text
              variant="callout"
              tone="secondary"
              numberOfLines={3}
              style={[styles.centred, styles.detail]}
            >
              {words.detail}
            </Text>
          )}
        </View>
      </View>
      {actions ? (
        <ActionPair
          actions={actions}
          compact={compact}
          style={[styles.actions, compact && styles.compactActions]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: C.bg2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  room: { paddingHorizontal: space.x3l, paddingTop: space.x4l },
  compactRoom: { paddingHorizontal: space.sm, paddingTop: space.sm },
  caption: { color: C.live, textAlign: 'center' },
  words: { alignItems: 'center', gap: space.sm, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  detail: { maxWidth: WORDS_WIDTH },
  pill: {
    minHeight: PILL_HEIGHT,
    paddingHorizontal: space.sm,
    borderRadius: radius.mark,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: C.line,
    justifyContent: 'center',
  },
  ltr: { direction: 'ltr' },
  actions: { maxWidth: WORDS_WIDTH, width: '100%', alignSelf: 'center', marginTop: space.md },
  compactActions: { marginTop: space.xs },
});
