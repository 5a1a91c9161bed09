/** The small marks at the stage's corner: muted, no sound, the watch-together line. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import type { PlayerEngine } from '@vaxora/core/playback';
import { useToast } from '../../ui/screen';
import { Text } from '../../ui/type';
import { useSoundNotice, type SoundNoticeKind } from '../blocks/sound-notice';
import { useFade } from './fade-hooks';
import type { StageInsets } from './geometry';

/** From the top inset to the marks: centred on the 44 px corner buttons, or under the actions. */
const MARKS_TOP = 14;
const MARKS_UNDER_ACTIONS = 56;
/** Room kept for the back button at the start. */
const MARKS_START = 60;
const MARKS_END = 8;
const MARK_GAP = space.xs;
const SOUND_MARK_WIDTH = 320;

export const markStyles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: MARK_GAP,
    minHeight: 32,
    paddingHorizontal: space.md,
    borderRadius: radius.tile,
    backgroundColor: alpha(C.bg, 0.72),
  },
});

export interface StageMarksProps {
  readonly full: boolean;
  readonly insets: StageInsets;
  /** The stage's side margin in a normal view. */
  readonly side: number;
  /** The corner shows action buttons, so the marks go under them. */
  readonly underActions: boolean;
  readonly children?: ReactNode;
}

export function StageMarks({ full, insets, side, underActions, children }: StageMarksProps) {
  const start = MARKS_START + (full ? insets.start : side);
  const end = MARKS_END + (full ? insets.end : side);
  return (
    <View
      style={[
        styles.marks,
        { top: insets.top + (underActions ? MARKS_UNDER_ACTIONS : MARKS_TOP), start, end },
      ]}
      testID="stage-marks"
    >
      {children}
    </View>
  );
}

/** On the desktop the mark shows while the player is muted. */
export const useMuteMark = (muted: boolean): boolean => muted;

export function MuteMark({ muted }: { readonly muted: boolean }) {
  const copy = useCopy();
  if (!useMuteMark(muted)) return null;
  return (
    <View style={markStyles.mark} testID="mute-mark">
      <Text variant="label">{copy.phone.player.muted}</Text>
    </View>
  );
}

/**
 * A mark that fades in and out. It stays mounted from the first time it shows; collapsing, it takes
 * no room once a fade-out has ended; as a status it is a polite live region.
 */
export function FadeMark({
  shown,
  status = false,
  collapse = false,
  testID,
  children,
}: {
  readonly shown: boolean;
  readonly status?: boolean;
  readonly collapse?: boolean;
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  const [ever, setEver] = useState(shown);
  const [gone, setGone] = useState(!shown);
  if (shown && !ever) setEver(true);
  if (shown && gone) setGone(false);
  const opacity = useFade(
    shown,
    (on) => {
      if (!on) setGone(true);
    },
    0,
  );
  if (!ever) return null;
  return (
    <Animated.View
      style={[markStyles.mark, { opacity }, collapse && gone && styles.collapsed]}
      role={status ? 'status' : undefined}
      aria-live={status ? 'polite' : undefined}
      aria-hidden={!shown}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** The watch-together line, kept while it fades out; nothing until a first line arrives. */
export function RoomMark({ line }: { readonly line: string | null }) {
  const last = useRef<string | null>(null);
  if (line !== null) last.current = line;
  const shown = last.current;
  if (shown === null) return null;
  return (
    <FadeMark shown={line !== null} status collapse testID="room-mark">
      <Text variant="label" numberOfLines={1}>
        {shown}
      </Text>
    </FadeMark>
  );
}

/**
 * "No sound" while the notice of the engine's run shows; mounted only from its start to its
 * fade-out's end. Over a picture too small to give part of it to the notice (`told` toast), the
 * notice is told once as the page's toast instead, clear of the picture.
 */
export function SoundMark({
  engine,
  run,
  failed,
  told = 'mark',
}: {
  readonly engine: PlayerEngine | null;
  readonly run: string;
  readonly failed: boolean;
  readonly told?: 'mark' | 'toast';
}) {
  const kind = useSoundNotice(engine, run, failed);
  const on = kind !== null;
  const [mounted, setMounted] = useState(on);
  // The text stays while the notice fades out.
  const [shownKind, setShownKind] = useState<SoundNoticeKind>(kind ?? 'noSound');
  if (on && !mounted) setMounted(true);
  if (kind !== null && kind !== shownKind) setShownKind(kind);
  const notice = useCopy().player.notice;
  const toast = told === 'toast' && kind !== null ? notice[kind] : null;
  useEffect(() => {
    if (toast !== null) useToast.getState().show(toast);
  }, [toast]);
  if (told === 'toast') return null;
  return mounted ? <SoundNoticeMark on={on} kind={shownKind} onGone={() => setMounted(false)} /> : null;
}

function SoundNoticeMark({
  on,
  kind,
  onGone,
}: {
  readonly on: boolean;
  readonly kind: SoundNoticeKind;
  readonly onGone: () => void;
}) {
  const copy = useCopy();
  const opacity = useFade(
    on,
    (shown) => {
      if (!shown) onGone();
    },
    0,
  );
  return (
    <Animated.View
      style={[markStyles.mark, styles.soundMark, { opacity }]}
      role="status"
      aria-live="polite"
      aria-hidden={!on}
      testID="sound-mark"
    >
      <Text variant="label">{copy.player.notice[kind]}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  marks: {
    position: 'absolute',
    alignItems: 'flex-end',
    gap: MARK_GAP,
    pointerEvents: 'none',
  },
  collapsed: { display: 'none' },
  soundMark: { maxWidth: SOUND_MARK_WIDTH, paddingVertical: space.xs },
});
