/** The title player's own pieces: its lines, its foot with the scrub row, the up-next card, the paused mark. */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WatchTarget } from '@vaxora/core/catalogue';
import type { MuteControl, PlayerView } from '@vaxora/core/playback/views';
import { formatClock, lengthClock } from '@vaxora/core/time';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { FadeMark, NextEpisode, Scrubber, SoundControl, ViewGlyphs } from '../player';
import { IconButton } from '../ui/buttons';
import { TimeAxis } from '../ui/direction';
import { Icon } from '../ui/icons';
import { useIsDesktop, useLayoutClass } from '../ui/layout';
import { StagePress } from '../ui/stage';
import { Text } from '../ui/type';

/**
 * Draws the parts of the title player from props alone; seeking, playing and counting down are
 * left to the callbacks it is given. The foot holds the scrub row when the title can seek, and
 * otherwise two plain clocks with a notice. The one piece of local state is the second under a
 * drag, which the scrub row shows in place of the played position until the drag clears it.
 */
const CLOCK_WIDTH = 36;
/**
 * The diameter of the play disc; its corner radius is half of this, which makes it round.
 */
const ORB = 44;
/**
 * Widens the touch area of the cancel button without changing its drawn size.
 */
const CANCEL_SLOP = 8;

/** The title's name over its episode line; as the page's header, the name is its heading. */
export function TitleLines({
  name,
  line,
  header = false,
  trailing,
}: {
  readonly name: string;
  /**
   * Null draws no second row at all, while an empty string would still take up a line.
   */
  readonly line: string | null;
  /**
   * Set where the name is the page's main heading; otherwise the name looks the same but carries
   * no heading role.
   */
  readonly header?: boolean;
  /**
   * Sits beside the name and keeps its room, because the name is the part that shrinks and is cut.
   */
  readonly trailing?: ReactNode;
}) {
  return (
    <View style={styles.lines}>
      <View style={styles.nameRow}>
        <Text
          variant="heading"
          numberOfLines={1}
          style={styles.shrinks}
          {...(header ? { role: 'heading' as const, 'aria-level': 1 } : {})}
        >
          {name}
        </Text>
        {trailing}
      </View>
      {line !== null && (
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {line}
        </Text>
      )}
    </View>
  );
}

/** What the scrub row drives; none for a title that plays from the start only. */
export interface ScrubInputs {
  /**
   * Takes a place in seconds, on the same scale as `at` and `duration`.
   */
  readonly onSeek: (second: number) => void;
  readonly onStep: (direction: 1 | -1) => void;
  /**
   * Should keep its identity between renders, because the scrub row's cleanup effect depends on
   * it: a new function makes the old one receive false, even in the middle of a hold.
   */
  readonly onHoldChange: (holding: boolean) => void;
  /**
   * While true the scrubber stays in place, but its seeks and steps are dropped, and a drag no
   * longer moves the clock.
   */
  readonly loading: boolean;
}

/**
 * The elapsed clock, the scrubber and the length, left to right in every language; while loading it
 * neither drags nor seeks.
 */
export function ScrubRow({
  at,
  duration,
  scrub,
}: {
  readonly at: number;
  readonly duration: number;
  readonly scrub: ScrubInputs;
}) {
  // Null means no drag is under way and the row follows `at`. Only `onDrag` changes it; a seek
  // leaves it as it is.
  const [dragged, setDragged] = useState<number | null>(null);
  const { onHoldChange, loading } = scrub;
  // Releases the hold if the row goes away while a finger is still down; without this the owner
  // would go on believing the scrubber is held.
  useEffect(() => () => onHoldChange(false), [onHoldChange]);
  // The nullish test keeps a drag to second 0, which a plain truth test would replace with `at`.
  // Clock and scrubber both take this value, so they agree during a drag.
  const shown = dragged ?? at;
  return (
    <TimeAxis style={styles.scrubRow}>
      <Text
        variant="meta"
        figures="aligned"
        style={[styles.clock, dragged !== null && styles.dragging]}
        testID="scrub-elapsed"
      >
        {formatClock(shown)}
      </Text>
      <View style={styles.grows}>
        <Scrubber
          at={shown}
          duration={duration}
          onDrag={(second) => setDragged(loading ? null : second)}
          onHoldChange={onHoldChange}
          onSeek={(second) => {
            // The check is made when the seek arrives, so one that comes while loading is dropped,
            // not kept for later.
            if (!loading) scrub.onSeek(second);
          }}
          onStep={(direction) => {
            if (!loading) scrub.onStep(direction);
          }}
          {...(loading ? {} : { label: formatClock })}
        />
      </View>
      <Text variant="meta" tone="secondary" figures="aligned" style={styles.clock}>
        {formatClock(duration)}
      </Text>
    </TimeAxis>
  );
}

export interface TitleFootProps {
  readonly at: number;
  readonly duration: number;
  /**
   * Null stands for a title that cannot seek and switches the foot to the two clocks and the
   * notice.
   */
  readonly scrub: ScrubInputs | null;
  readonly view: PlayerView;
  readonly sound: MuteControl;
  readonly onView: (step: 'screen' | 'window') => void;
  /**
   * Drawn between the next-episode button and the picture-in-picture button.
   */
  readonly cards?: ReactNode;
  /**
   * Null and undefined both leave the button out, and the same holds for `onNext`.
   */
  readonly onPictureInPicture?: (() => void) | null;
  readonly onNext?: (() => void) | null;
}

/** The foot of the band: sound, the scrub row (or the two clocks of an unseekable title), and the ways. */
export function TitleFoot({
  at,
  duration,
  scrub,
  view,
  sound,
  onView,
  cards,
  onPictureInPicture,
  onNext,
}: TitleFootProps) {
  const copy = useCopy();
  const desktop = useIsDesktop();
  const layout = useLayoutClass();
  // Tells whether the notice has room between the clocks. It is false in one case only, a phone
  // layout that is not desktop with the view at 'normal'; the same phone in another view counts as
  // fitting.
  const fits = desktop || layout !== 'phone' || view !== 'normal';
  // Built once and placed in one of two spots. Inside the row it grows and pushes the clocks to
  // the ends; above the row it keeps its own size, and the elapsed clock grows instead.
  const notice = (
    <Text variant="meta" tone="secondary" numberOfLines={2} style={fits ? styles.grows : undefined}>
      {copy.player.notice.unseekable}
    </Text>
  );
  return (
    <View style={styles.foot}>
      {scrub === null && !fits && notice}
      <View style={styles.footRow}>
        <SoundControl kind="vod" owner={sound} />
        {scrub !== null ? (
          <View style={styles.grows}>
            <ScrubRow at={at} duration={duration} scrub={scrub} />
          </View>
        ) : (
          <>
            <Text
              variant="meta"
              figures="aligned"
              style={[styles.clock, !fits && styles.grows]}
              testID="elapsed-clock"
            >
              {formatClock(at)}
            </Text>
            {fits ? notice : null}
            <Text variant="meta" tone="secondary" figures="aligned" style={styles.clock}>
              {lengthClock(duration)}
            </Text>
          </>
        )}
        {onNext ? <NextEpisode onPress={onNext} /> : null}
        {cards}
        {onPictureInPicture ? (
          <IconButton
            icon="pictureInPicture"
            label={copy.phone.player.glyph.pictureInPicture}
            onPress={onPictureInPicture}
          />
        ) : null}
        <ViewGlyphs view={view} onStep={onView} />
      </View>
    </View>
  );
}

/** The next episode, with its countdown while one runs. */
export function UpNextCard({
  next,
  line,
  countdown,
  onPlay,
  onCancel,
}: {
  readonly next: WatchTarget;
  /** The next's episode line, when it has one. */
  readonly line: string | null;
  /**
   * Undefined means no countdown runs. A 0 would still count as running, since the test is against
   * undefined and not for truth.
   */
  readonly countdown: number | undefined;
  readonly onPlay: () => void;
  /**
   * Can be pressed only during a countdown, because the cancel button is not drawn otherwise.
   */
  readonly onCancel: () => void;
}) {
  const copy = useCopy();
  // Serves as both the visible label and the spoken one, so the two match. The title steps in only
  // when the line is null.
  const named = line ?? next.title;
  // Decides two things together: the countdown takes the place of the show's name, and the cancel
  // button appears. With no countdown and no show, the label stands alone.
  const counting = countdown !== undefined;
  return (
    <View style={styles.upNext} testID="up-next">
      <Text variant="heading" role="heading" aria-level={2}>
        {copy.player.upNext.title}
      </Text>
      <View style={styles.upNextRow}>
        <StagePress
          label={copy.phone.player.playNext(named)}
          onPress={onPlay}
          style={() => styles.upNextPress}
          ringed
          testID="up-next-play"
        >
          <View style={styles.orb}>
            <Icon name="play" size={20} color={C.bg} />
          </View>
          <View style={styles.shrinks}>
            <Text variant="label" numberOfLines={1}>
              {named}
            </Text>
            {counting ? (
              <Text variant="meta" tone="accent" testID="up-next-countdown">
                {copy.player.upNext.countdown(countdown)}
              </Text>
            ) : next.show ? (
              <Text variant="meta" tone="secondary" numberOfLines={1}>
                {next.show}
              </Text>
            ) : null}
          </View>
        </StagePress>
        {counting ? (
          <StagePress
            label={copy.frame.cancel}
            onPress={onCancel}
            hitSlop={CANCEL_SLOP}
            style={() => styles.cancel}
            ringed
            testID="up-next-cancel"
          >
            <Text variant="label" tone="secondary">
              {copy.frame.cancel}
            </Text>
          </StagePress>
        ) : null}
      </View>
    </View>
  );
}

/** The mark of a paused title while its chrome is hidden. */
export function PausedMark({ shown }: { readonly shown: boolean }) {
  // The mark is rendered even when not shown, and `shown` is handed on, so that `FadeMark` can
  // handle the change instead of the content vanishing at once.
  const copy = useCopy();
  return (
    <FadeMark shown={shown} status testID="paused-mark">
      <View style={styles.pausedRow}>
        <Icon name="pause" size={16} color={C.text} />
        <Text variant="label">{copy.player.paused}</Text>
      </View>
    </FadeMark>
  );
}

/**
 * `shrinks` and `grows` both set a minimum width of 0, which lets a long text become narrower than
 * its content and be cut, instead of pushing its neighbours out of the row. `grows` also takes up
 * the free space, while `shrinks` stays as wide as its content when there is room. The clock's
 * minimum width keeps short times from shifting the scrubber as their digits change.
 */
const styles = StyleSheet.create({
  lines: { gap: space.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  shrinks: { flexShrink: 1, minWidth: 0 },
  grows: { flex: 1, minWidth: 0 },
  scrubRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  clock: { minWidth: CLOCK_WIDTH, textAlign: 'center' },
  dragging: { color: C.brandSoft },
  foot: { gap: space.sm },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  upNext: { marginTop: space.xxl, gap: space.sm },
  upNextRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  upNextPress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    flexShrink: 1,
    borderRadius: radius.panel,
    padding: space.xs,
  },
  orb: {
    width: ORB,
    height: ORB,
    borderRadius: ORB / 2,
    backgroundColor: C.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { paddingHorizontal: space.md, paddingVertical: space.sm, borderRadius: radius.tile },
  pausedRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
