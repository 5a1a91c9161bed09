/**
 * What the title player draws on its stage: the block that takes the chrome's place (the line's lock,
 * a stream error, the resume question or the finished block), the band under the picture and the
 * info below it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PlaybackFailure, PlayerEngine } from '@vaxora/core/playback';
import { stopCasting } from '@vaxora/core/playback/cast';
import { formatClock } from '@vaxora/core/time';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { space } from '@vaxora/tokens';
import {
  CardControls,
  CastButton,
  RoomStrip,
  StageState,
  StreamMarks,
  streamError,
  waysOn,
  type CastHandle,
  type StageBlock,
  type TrackSheetHandle,
} from '../player';
import { wholeUnits } from '../ui/lines';
import { Text } from '../ui/type';
import { TitleFoot, TitleLines, type TitleFootProps } from './title-parts';
import { titleWays } from './title-ways';

const BODY_SIDE = space.lg;
/**
 * Under the info head, as much as the stage leaves it beyond its height: a film's info then fits
 * the room under the picture whole, with nothing to scroll.
 */
const BODY_BOTTOM = space.lg;

export interface TitleBlockState {
  /** The line's lock, which stands before everything else. */
  readonly lock: StageBlock | null;
  readonly failure: PlaybackFailure | null;
  readonly retiring: boolean;
  /** The second the resume question offers while it is open. */
  readonly resumeAt: number | undefined;
  readonly finished: boolean;
  /** The stage fills the window. */
  readonly fills: boolean;
  readonly series: boolean;
  readonly name: string;
}

export interface TitleBlockWays {
  readonly retry: () => void;
  /** None without a next episode to play. */
  readonly next: (() => void) | null;
  readonly leave: () => void;
  answer(resume: boolean): void;
  again(): void;
}

/** The one block the moment calls for in place of the chrome, if any. */
export function titleBlock(
  state: TitleBlockState,
  ways: TitleBlockWays,
  copy: CopyCatalog,
): StageBlock | null {
  const texts = copy.phone.player;
  if (state.lock) return state.lock;
  const { failure, name } = state;
  if (failure !== null && !state.retiring) {
    const offered = titleWays(
      failure.problem,
      {
        tryAgain: copy.frame.tryAgain,
        nextEpisode: copy.player.nextEpisode,
        watchHere: texts.watchHere,
        close: texts.close,
      },
      { retry: ways.retry, next: ways.next, stopCasting, leave: ways.leave },
    );
    return streamError({
      full: state.fills,
      takesFocus: state.fills,
      caption: state.series ? texts.notPlaying.episode : texts.notPlaying.film,
      words: copy.player.problem[failure.problem].title,
      codec: failure.codec,
      actions: waysOn(...offered),
    });
  }
  if (state.resumeAt !== undefined) {
    return {
      state: (
        <StageState
          caption={copy.player.resume.at(formatClock(state.resumeAt))}
          title={name}
          actions={{
            primary: { label: copy.player.resume.resume, icon: 'play', action: () => ways.answer(true) },
            secondary: { label: copy.player.resume.startOver, action: () => ways.answer(false) },
          }}
        />
      ),
      below: null,
    };
  }
  if (state.finished) {
    return {
      state: (
        <StageState
          caption={copy.player.finished}
          title={name}
          actions={{
            primary: { label: texts.close, action: ways.leave },
            secondary: { label: copy.player.watchAgain, icon: 'refresh', action: ways.again },
          }}
        />
      ),
      below: null,
    };
  }
  return null;
}

export interface TitleBandProps extends Pick<
  TitleFootProps,
  'at' | 'duration' | 'scrub' | 'view' | 'sound' | 'onView' | 'onPictureInPicture' | 'onNext'
> {
  readonly name: string;
  readonly line: string | null;
  readonly full: boolean;
  readonly engine: PlayerEngine;
  readonly chromeShown: boolean;
  readonly room: TitleRoomStrip | undefined;
  /** The up-next card, shown in the band of a full view while the next counts down. */
  readonly counting: ReactNode;
  readonly tracks: TrackSheetHandle;
  /** On the desktop the cast control sits with the cards in the band. */
  readonly cast: CastHandle | null;
}

type TitleRoomStrip = NonNullable<Parameters<typeof RoomStrip>[0]['film']>;

/** The band under the picture: the room's strip, the title in a full view, and the foot. */
export function TitleBand(props: TitleBandProps) {
  const { full } = props;
  return (
    <View style={styles.band}>
      <RoomStrip layout="band" {...(props.room ? { film: props.room } : {})} />
      {full ? (
        <TitleLines
          name={props.name}
          line={props.line}
          header
          trailing={<StreamMarks engine={props.engine} shown={props.chromeShown} />}
        />
      ) : null}
      {full ? props.counting : null}
      <TitleFoot
        at={props.at}
        duration={props.duration}
        scrub={props.scrub}
        view={props.view}
        sound={props.sound}
        onView={props.onView}
        cards={
          <CardControls
            tracks={props.tracks}
            {...(props.cast ? { cast: <CastButton cast={props.cast} /> } : {})}
          />
        }
        onPictureInPicture={props.onPictureInPicture}
        onNext={props.onNext}
      />
    </View>
  );
}

export interface TitleBelowProps {
  readonly name: string;
  readonly line: string | null;
  readonly runtime: string | null;
  readonly block: StageBlock | null;
  /** The up-next card, and whether the next counts down: the stage then makes room for it. */
  readonly upNext: ReactNode;
  readonly counting: boolean;
  readonly bottom: number;
  readonly onHead: (layout: { readonly height: number }) => void;
}

/** The info below the picture of a normal view. */
export function TitleBelow(props: TitleBelowProps) {
  const { counting, upNext } = props;
  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingBottom: props.bottom + BODY_BOTTOM }]}
      testID="title-below"
    >
      <View style={styles.head} onLayout={(event) => props.onHead(event.nativeEvent.layout)}>
        {props.block?.below ? <View style={styles.blockWays}>{props.block.below}</View> : null}
        <TitleLines name={props.name} line={props.line} header />
        {props.runtime !== null ? (
          <Text variant="meta" tone="tertiary">
            {wholeUnits(props.runtime)}
          </Text>
        ) : null}
        {/* While the next episode counts down, the stage makes room for its card. */}
        {counting ? upNext : null}
      </View>
      {counting ? null : upNext}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { gap: space.sm },
  body: { paddingHorizontal: BODY_SIDE },
  head: { paddingTop: space.lg, gap: space.xs },
  blockWays: { marginBottom: space.xxl },
});
