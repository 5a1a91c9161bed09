/**
 * The title player: a movie or an episode on the page's player once the line lets it, on the player
 * stage with its chrome, and in place of the chrome the one block the moment calls for: a stream
 * error, the resume question or the finished block. Around it run the session rules: the resume
 * plan, the progress it writes, up next and the keys.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WatchTarget } from '@vaxora/core/catalogue';
import { SKIP_STEP_SEC } from '@vaxora/core/playback/keys';
import { CastNoticeContext, views } from '@vaxora/core/playback/views';
import { episodeLine } from '@vaxora/core/playback/watch';
import { playerWays } from '@vaxora/core/playback/live';
import {
  CastButton,
  DISC_REACH,
  MuteMark,
  PlayerStage,
  RoomButton,
  RoomMark,
  TitleRoomCover,
  TitleRoomSheet,
  ShortcutSheet,
  SoundMark,
  TRANSPORT_REACH,
  Transport,
  PoseExit,
  type PoseWayOut,
} from '../player';
import { ShellPill } from '../frame';
import { VodPoseDeck } from './VodPoseDeck';
import type { VodPoseHandle } from './vod-pose';
import { PausedMark, UpNextCard, type ScrubInputs } from './title-parts';
import { TitleBand, TitleBelow, titleBlock } from './title-stage';
import { useVodPlayback, type VodPlayback, type VodPlayerProps } from './use-vod-playback';
import { useVodControls } from './use-vod-controls';

export type { VodPlayerProps };

/**
 * Taken from the hook itself, so the helpers below follow its result without a second list of
 * fields to keep in step.
 */
type VodControls = ReturnType<typeof useVodControls>;

/** The one block the moment calls for in place of the chrome, if any. */
function vodBlock(p: VodPlayback, series: boolean) {
  // Gathers the facts first and the ways out second, and leaves the choice between them to
  // titleBlock. The result may be null, which callers read as the chrome staying in place.
  const { source, resume, transport } = p;
  return titleBlock(
    {
      lock: p.lock.stage,
      failure: p.failure,
      retiring: source.retiring,
      resumeAt: resume.ask,
      finished: p.finished,
      fills: p.frame.fills,
      series,
      name: p.name,
    },
    {
      retry: source.retry,
      next: p.nextWay,
      leave: p.leave,
      answer: resume.answer,
      again: () => {
        // The session event goes out before the transport is asked to start over. The transport
        // receives source.fresh itself, uncalled.
        p.session.emit('again');
        transport.again(source.fresh);
      },
    },
    p.copy,
  );
}

/** The decks along a fold: what they show and drive; none off a fold. */
function vodPose(
  p: VodPlayback,
  controls: VodControls,
  item: WatchTarget,
  scrubInputs: ScrubInputs | null,
  upNextCard: ReactNode,
) {
  const { copy, frame, scrub, trackSheet, castSheet, source } = p;
  // Without a pose the caller leaves the stage's pose prop out altogether, rather than passing an
  // empty one.
  if (!frame.pose) return undefined;
  const texts = copy.phone.player;
  // Built once and given to both the deck and the exit, so closing and the section pill work the
  // same from either. The pill follows the item's kind: a series marks series, anything else marks
  // movies.
  const way: PoseWayOut = {
    close: { icon: 'close', label: texts.close, onPress: p.leave },
    pill: <ShellPill current={item.kind === 'series' ? 'series' : 'movies'} />,
    dock: p.dock.pill,
    top: frame.insets.top,
  };
  // The deck draws from the same playback and controls as the flat stage, so position, pause state
  // and up next agree when the device folds or opens. scrub is null for a title that cannot be
  // sought in.
  const poseVod: VodPoseHandle = {
    name: p.name,
    line: p.episode,
    at: scrub.at,
    duration: p.snapshot.duration,
    scrub: scrubInputs,
    loading: p.loading,
    playing: !controls.pause.paused,
    onToggle: controls.toggle,
    onSkip: scrub.jump,
    chips: playerWays(
      {
        guide: copy.player.guide,
        audio: copy.player.tracks.title,
        cast: copy.phone.cast.control,
        pictureInPicture: texts.glyph.pictureInPicture,
      },
      { onTracks: trackSheet.onOpen, onCast: castSheet.onOpen, onPip: source.pictureInPicture },
    ),
    upNext: upNextCard,
    // Enters the screen view outright, where the stage's own button toggles it.
    onScreen: () => views.enter('screen'),
    insets: frame.insets,
  };
  return {
    picture: null,
    deck: <VodPoseDeck frame={frame.pose} vod={poseVod} way={way} />,
    exit: <PoseExit frame={frame.pose} way={way} />,
  };
}

/** The marks over the picture: muted, no sound, paused, the room's line. */
function VodMarks({ p, controls }: { readonly p: VodPlayback; readonly controls: VodControls }) {
  // The paused mark also waits on the source: while it is retiring the mark stays hidden even if
  // the controls ask for it. The sound mark is told of a failure and of the current run.
  const { source } = p;
  return (
    <>
      <MuteMark muted={p.muted} />
      <SoundMark engine={p.engine} run={source.run} failed={p.failure !== null} />
      <PausedMark shown={controls.pause.mark && !source.retiring} />
      <RoomMark line={p.room.mark} />
    </>
  );
}

/** The sheets over the stage: tracks, cast, the room's cover and sheet, the shortcuts. */
function VodSheets({ p, controls }: { readonly p: VodPlayback; readonly controls: VodControls }) {
  // The track and cast sheets arrive as ready elements from their hooks; the rest are drawn here
  // from the room and control state.
  const { room } = p;
  return (
    <>
      {p.trackSheet.sheet}
      {p.castSheet.sheet}
      <TitleRoomCover status={room.status} />
      <TitleRoomSheet room={room.room} title={p.played.title} next={p.roomIn.next} />
      <ShortcutSheet
        kind="vod"
        unseekable={p.unseekable}
        sheet={controls.shortcuts}
        insets={p.frame.insets}
      />
    </>
  );
}

/**
 * The order of the steps matters: playback state comes first, the controls are built on it, then
 * the block, the scrub inputs and the up next card, which the pose and the stage both take. The
 * title route keys this component by item id, so another title mounts it afresh and no state
 * carries over.
 */
export function VodPlayer(props: VodPlayerProps) {
  const { item, next } = props;
  const p = useVodPlayback(props);
  const controls = useVodControls(p);
  const { copy, name, episode, nextWay, full, leave, session, source, engine, mute, cast, frame } = p;
  const { scrub, unseekable, loading, counting, trackSheet, castSheet, lock, desktop } = p;
  const { chrome, pause, toggle } = controls;
  const block = vodBlock(p, item.kind === 'series');

  // Null is the sign for a title that cannot be sought in. The band and the pose deck take this
  // same value, and the stage's transport drops its skip buttons by the same flag.
  const scrubInputs: ScrubInputs | null = unseekable
    ? null
    : {
        onSeek: scrub.seek,
        // The direction carries the sign: −1 jumps back by one SKIP_STEP_SEC, 1 jumps forward by
        // one.
        onStep: (direction) => scrub.jump(direction * SKIP_STEP_SEC),
        onHoldChange: controls.setHolding,
        loading,
      };
  // Only announces the wish to the session. The card's play button and the band's next button
  // share it, so both take the same path.
  const playNext = (): void => session.emit('next.play');
  // Needs both the next title and a way to play it. One element serves three places: the band
  // while counting, the part below the stage, and the pose deck.
  const upNextCard =
    next && nextWay ? (
      <UpNextCard
        next={next}
        line={episodeLine(next, copy.title)}
        countdown={p.countdown}
        onPlay={playNext}
        onCancel={() => session.emit('next.cancel')}
      />
    ) : null;
  const pose = vodPose(p, controls, item, scrubInputs, upNextCard);

  // Several parts move with the view. In full view nothing is drawn below, so the band takes over:
  // with a count running it shows the card and no next button; with none running it shows the next
  // button, if there is a way on. On desktop the cast button leaves the actions for the band. When
  // lock.other is set, it replaces both stepping back and leaving.
  return (
    <View style={styles.screen} testID="vod-player">
      <PlayerStage
        label={name}
        surface={
          <CastNoticeContext.Provider value={cast.notice}>{source.surface}</CastNoticeContext.Provider>
        }
        cast={{ art: item.poster ? { address: item.poster, fit: 'contain' } : null, open: !loading }}
        marks={<VodMarks p={p} controls={controls} />}
        full={full}
        onScreen={views.toggleScreen}
        chrome={chrome}
        back={lock.other ? { step: lock.other, leave: lock.other } : { step: views.stepBack, leave }}
        state={block?.state ?? null}
        overlay={
          <Transport
            loading={loading}
            playing={!pause.paused}
            onToggle={toggle}
            {...(unseekable ? {} : { onSkip: scrub.jump })}
          />
        }
        reach={unseekable ? DISC_REACH : TRANSPORT_REACH}
        actions={
          <>
            <RoomButton room={p.room.room} />
            {desktop ? null : <CastButton cast={castSheet} />}
          </>
        }
        band={
          <TitleBand
            name={name}
            line={episode}
            full={full}
            engine={engine}
            chromeShown={chrome.shown}
            room={p.room.strip}
            counting={counting ? upNextCard : null}
            at={scrub.at}
            duration={p.snapshot.duration}
            scrub={scrubInputs}
            view={p.view}
            sound={mute}
            onView={views.step}
            tracks={trackSheet}
            cast={desktop ? castSheet : null}
            onPictureInPicture={source.pictureInPicture}
            onNext={full && !counting && nextWay ? playNext : null}
          />
        }
        below={
          full ? undefined : (
            <TitleBelow
              name={name}
              line={episode}
              runtime={p.runtime}
              block={block}
              upNext={upNextCard}
              counting={counting}
              bottom={frame.insets.bottom}
              onHead={p.peek.onHead}
            />
          )
        }
        sheet={<VodSheets p={p} controls={controls} />}
        frame={frame}
        onStageLayout={p.onStageLayout}
        {...(pose ? { pose } : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
