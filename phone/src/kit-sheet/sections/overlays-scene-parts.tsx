/** The drawn parts of the live overlays scene: the live band under the picture, and what lies over it. */
import { View, type LayoutChangeEvent } from 'react-native';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import {
  DialOverlay,
  LiveBand,
  NO_ROOM_STATUS,
  RoomCoverView,
  RoomQuestion,
  type ChannelDialHandle,
  type LiveBandProps,
  type LiveRoomOver,
  type scriptedRoom,
  type StageFrame,
} from '../../player';
import type { BandLook } from './overlays-scene-seam';

/**
 * The scene has no catch-up timeline, cards or picture in picture, so those are passed as null,
 * and a change of view does nothing. The rest comes from the caller.
 */
export function OverlaysBand({
  channel,
  engine,
  shown,
  epg,
  look,
  goToLive,
  zap,
  mute,
  onLayout,
}: {
  readonly channel: LiveChannel;
  readonly engine: LiveBandProps['engine'];
  readonly shown: boolean;
  readonly epg: LiveBandProps['epg'];
  /**
   * The three flags a test can change through the seam; they are spread onto the band one by one.
   */
  readonly look: BandLook;
  readonly goToLive: () => void;
  /**
   * Types are taken from the band's own props, so a change there shows up here at compile time.
   * `NonNullable` is needed to reach into a transport that may be absent.
   */
  readonly zap: NonNullable<LiveBandProps['transport']>['zap'];
  readonly mute: NonNullable<LiveBandProps['transport']>['mute'];
  readonly onLayout: (event: LayoutChangeEvent) => void;
}) {
  // The layout callback sits on a wrapper, so it reports the size of the band as a whole.
  return (
    <View onLayout={onLayout}>
      <LiveBand
        view="window"
        channel={channel}
        engine={engine}
        shown={shown}
        epg={epg}
        tuning={look.tuning}
        noCatchUp={look.noCatchUp}
        atLive={look.atLive}
        goToLive={goToLive}
        onPictureInPicture={null}
        onView={() => undefined}
        timeline={null}
        transport={{ zap, mute }}
        cards={null}
      />
    </View>
  );
}

/** The dial's overlay, and the scripted room's cover or question when it has one. */
export function OverlaysSheet({
  dial,
  frame,
  over,
  room,
  channelName,
  band,
}: {
  /**
   * The preview is handed on as it is; the dial's own state lives with the caller.
   */
  readonly dial: ChannelDialHandle<LiveChannel>;
  readonly frame: StageFrame;
  /**
   * Cover and question are tested separately: a null cover draws none, and a question does not
   * depend on one.
   */
  readonly over: LiveRoomOver;
  /**
   * The room is changed in place through its own methods, so this component keeps no copy of its
   * status.
   */
  readonly room: ReturnType<typeof scriptedRoom>;
  readonly channelName: string;
  /** The band's height while it shows. */
  readonly band: number;
}) {
  // Later siblings are drawn over earlier ones, so the cover and the question come after the
  // dial's overlay.
  return (
    <>
      <DialOverlay preview={dial.preview} insets={frame.insets} cust={EMPTY_CUSTOMIZATIONS} />
      {over.cover !== null ? (
        <RoomCoverView
          kind={over.cover}
          frame="screen"
          height={frame.room.height}
          channel={channelName}
          names="With Ana"
          pass={3}
          leave={() => {
            // Leaving is noted in the room's answers, which the seam's `read` copies out for a
            // test, and then the status is reset to no room. The two other ways out are the room's
            // own functions, passed straight through.
            room.answers.push('leave');
            room.set(NO_ROOM_STATUS);
          }}
          syncAgain={room.syncAgain}
          watchApart={room.watchApart}
        />
      ) : null}
      {over.question ? <RoomQuestion frame="screen" insets={frame.insets} band={band} room={room} /> : null}
    </>
  );
}
