/** The stage of the expanded live player: the picture's marks, band, actions, side panel, what is below and over it. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { spokenChannel } from '@vaxora/core/places';
import type { Channel } from '@vaxora/core/playlists';
import {
  backToLive,
  livePlayback,
  type LivePlayerOutput,
  type LiveTimeline,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import { views, type MuteControl } from '@vaxora/core/playback/views';
import { LiveBody } from '../info/LiveBody';
import type { ReplayHandle } from '../now/ScheduleRow';
import { appStore } from '../../services/store';
import {
  HOST_DRAWS,
  LiveTransport,
  type MeasuredHeight,
  MuteMark,
  PlayerStage,
  SoundMark,
  type DialOverlayProps,
  type StageBlock,
  type StageFrame,
  type PanelHandle,
} from '../../player';
import type { PillDock } from '../../ui/scene';
import { useToast } from '../../ui/screen';
import { livePanelSide } from './LivePanel';
import { LiveActions } from './LiveActions';
import { LiveSheets } from './LiveSheets';
import { LiveStageBand } from './LiveStageBand';
import { toggleSaved } from './favorite';
import { livePoseParts } from './live-pose-parts';
import type { LiveCards } from './live-cards';
import type { LiveListed } from './live-lists';
import type { LiveStream } from './live-stream';
import type { LiveShown } from './live-view';
import type { PanelZap } from './panel-zap';

/** A locked shared line: its block takes the failure's place, and its back runs first. */
export interface LiveLock {
  readonly block: StageBlock;
  /**
   * LivePlayer uses this for both the step and the leave of the stage's back, so while the line is
   * locked neither the side panel nor the view gets to handle it.
   */
  readonly back: () => void;
}

/** The stage peek's measuring, handed down by the host. */
export interface LivePeek {
  readonly onStrip: (layout: MeasuredHeight) => void;
  /**
   * LiveBelow hands this to LiveBody, which it draws only for a channel that is still listed.
   */
  readonly onHead: (layout: MeasuredHeight) => void;
}

/**
 * LivePlayer works out these values and keeps the state behind them; the stage itself holds none
 * and only spreads them over the layers of PlayerStage. A new rule about live playback therefore
 * belongs in LivePlayer or its hooks, and reaches the layers as a prop.
 */
export interface LiveStageProps {
  readonly channel: PlayedChannel;
  readonly player: LivePlayerOutput;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  readonly frame: StageFrame;
  readonly peek: LivePeek;
  readonly desktop: boolean;
  readonly shown: LiveShown;
  readonly stream: LiveStream;
  readonly lists: LiveListed;
  /**
   * Null when there is nothing to seek along: the shortcut sheet is then told that the channel is
   * unseekable.
   */
  readonly timeline: LiveTimeline | null;
  readonly cards: LiveCards;
  /** What replaces the chrome: a locked line, or the channel's failure. */
  readonly block: StageBlock | null;
  readonly replay: ReplayHandle | null;
  /**
   * Shared by the side panel's rows and the information below the picture, so a channel picked in
   * either place is tuned the same way.
   */
  readonly tune: (channel: Channel) => void;
  readonly panel: PanelHandle;
  readonly zap: PanelZap;
  readonly mute: MuteControl;
  readonly muted: boolean;
  readonly back: { readonly step: () => void; readonly leave: () => void };
  readonly dial: DialOverlayProps['preview'];
  readonly shortcuts: Parameters<typeof LiveSheets>[0]['shortcuts'];
  /**
   * Makes a round trip: LiveStageBand measures itself and calls onBandHeight, LivePlayer stores
   * the number, and it comes back here for the room's question to stand above. It starts at 0,
   * before the first layout.
   */
  readonly bandHeight: number;
  readonly onBandHeight: (height: number) => void;
  readonly onGuide: () => void;
  readonly dock: PillDock | null;
}

/**
 * The full flag splits the layers in two sets. A full view gets the side panel, with no transport
 * overlay and nothing below; any other view gets the overlay and LiveBelow, with no side panel.
 * The actions, the band and the sheets are handed over in both.
 */
export function LiveStage(props: LiveStageProps) {
  // On the desktop the actions get neither tracks nor cast, because LiveStageBand draws those
  // buttons there; passing them in both places would show them twice.
  const { channel, player, frame, desktop, shown, stream, lists, timeline, cards, block } = props;
  const { full, chrome } = shown;
  const { engine, paused, facts, playback } = stream;
  const { live, epg, guide, bandChannel } = lists;
  const { trackSheet, castSheet, room } = cards;
  const { rewind } = player;
  const copy = useCopy();
  // Takes the whole props, so a pose part may depend on any of them. When the result is falsy the
  // pose prop is left off PlayerStage altogether.
  const pose = livePoseParts(props, copy);
  // The question's band height counts only in a full view with the chrome shown and no pose. With
  // a measured height of 120, LiveSheets gets 120 in that case, and 0 once the chrome hides, so
  // the question isn't held above a band that is out of sight.
  return (
    <View style={styles.screen} testID="live-player">
      <PlayerStage
        label={copy.phone.channel.label(bandChannel.number, spokenChannel(bandChannel))}
        surface={HOST_DRAWS}
        cast={{
          art: epg?.nowIcon ? { address: epg.nowIcon, fit: 'cover' } : null,
          open: facts.sameTuned && facts.castMatches && playback.stage !== 'opening',
        }}
        marks={
          <>
            <MuteMark muted={props.muted} />
            <SoundMark engine={engine} run={player.run} failed={facts.failure !== null} />
          </>
        }
        full={full}
        onScreen={views.toggleScreen}
        chrome={chrome}
        back={props.back}
        state={block?.state ?? null}
        overlay={
          full ? undefined : (
            <LiveTransport
              timeline={timeline}
              paused={paused}
              loading={facts.tuning}
              onPause={() => livePlayback.setPaused(!paused)}
            />
          )
        }
        actions={
          <LiveStageActions
            channel={channel}
            lists={lists}
            rewind={rewind}
            onGuide={props.onGuide}
            tracks={desktop ? undefined : trackSheet}
            cast={desktop ? undefined : castSheet}
            room={room}
          />
        }
        band={
          <LiveStageBand
            player={player}
            shown={shown}
            stream={stream}
            lists={lists}
            timeline={timeline}
            cards={cards}
            desktop={desktop}
            noCatchUp={props.noCatchUp}
            transport={{ zap: props.zap.zap, mute: props.mute }}
            onHeight={props.onBandHeight}
          />
        }
        side={
          full
            ? livePanelSide({
                panel: props.panel,
                live,
                channels: props.zap.shownChannels,
                current: channel,
                guide,
                insets: frame.insets,
                onZap: props.tune,
                // The row of the channel tells what is on now: pressed during a replay, it goes live.
                onCurrent: () => backToLive(livePlayback, channel),
                onHold: shown.panelHold ?? undefined,
              })
            : undefined
        }
        below={
          full ? undefined : (
            <LiveBelow
              lists={lists}
              block={block}
              replay={props.replay}
              onZap={props.tune}
              frame={frame}
              peek={props.peek}
            />
          )
        }
        sheet={
          <LiveSheets
            preview={props.dial}
            frame={frame}
            cust={live.cust}
            cards={cards}
            band={full && chrome.shown && !frame.pose ? props.bandHeight : 0}
            channel={channel}
            unseekable={timeline === null}
            shortcuts={props.shortcuts}
          />
        }
        frame={frame}
        {...(pose ? { pose } : {})}
      />
    </View>
  );
}

/**
 * These three are left out because LiveStageActions derives them from the lists and the rewind;
 * the remaining props pass through to LiveActions untouched.
 */
interface LiveStageActionsProps extends Omit<
  Parameters<typeof LiveActions>[0],
  'restart' | 'saved' | 'onSave'
> {
  readonly channel: PlayedChannel;
  readonly lists: LiveListed;
  readonly rewind: LivePlayerOutput['rewind'];
}

/** The actions over the picture: restart the programme, the guide, the cards, save the channel, the room. */
function LiveStageActions({ channel, lists, rewind, ...actions }: LiveStageActionsProps) {
  const copy = useCopy();
  // Passes the saved state as last rendered, the same value the heart shows, so the toggle starts
  // from what the viewer sees. An undefined source id becomes null.
  const save = (): void =>
    toggleSaved(
      { sourceId: lists.live.sourceId ?? null, key: channel.key, saved: lists.saved },
      {
        // The store is read at the moment of the press through getState, so this component doesn't
        // subscribe to it and isn't drawn again by its changes.
        toggleFavorite: (source, key) => appStore.getState().toggleFavorite(source, key),
        confirm: (text) => useToast.getState().confirm(text),
      },
      copy.phone.player.live.save,
    );
  // Restart needs both a channel that can rewind and a known start of the programme on air. If
  // canRewind is false, or the guide has no entry, this is undefined, restart is undefined too,
  // and LiveActions draws no button.
  const restartAt = rewind.canRewind ? lists.epg?.nowStart : undefined;
  // Compared with undefined rather than tested for truth, so a start of 0 would still count. The
  // void drops the call's result, as the button expects nothing back.
  const restart = restartAt !== undefined ? () => void rewind.restartProgramme(restartAt) : undefined;
  // The spread comes first, so the values worked out here would win over any of the same name.
  return <LiveActions {...actions} restart={restart} saved={lists.saved} onSave={save} />;
}

interface LiveBelowProps {
  readonly lists: LiveListed;
  readonly block: StageBlock | null;
  readonly replay: ReplayHandle | null;
  readonly onZap: (channel: Channel) => void;
  readonly frame: StageFrame;
  readonly peek: LivePeek;
}

/** Below the picture: the channel's live information, or the block's ways for a channel no longer listed. */
function LiveBelow({ lists, block, replay, onZap, frame, peek }: LiveBelowProps) {
  const { listed } = lists;
  // LiveBody needs a listed channel, so without one only the block's own ways are drawn, and
  // nothing at all when there is no block.
  if (!listed) return block?.below;
  // Any block, a locked line's as well as a failure's, makes stopped an object, even if its below
  // is empty; null means that nothing has stopped the channel. The information itself stays on
  // screen either way.
  return (
    <LiveBody
      channel={listed}
      epg={lists.epg}
      listingsLoading={lists.guideLoading}
      stopped={block ? { actions: block.below } : null}
      group={lists.zapGroup}
      onZap={onZap}
      guide={lists.guide}
      at={lists.minute}
      programmes={lists.programmes}
      replay={replay}
      bottom={frame.insets.bottom}
      onHead={peek.onHead}
    />
  );
}

/**
 * Zero offsets on all four sides stretch the screen over its parent, so its size doesn't depend on
 * its content.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
