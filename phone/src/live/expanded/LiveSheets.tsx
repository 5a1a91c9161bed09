/** What the expanded live player lays over its stage: the dial, the room's question, cover and sheet, the cards. */
import type { CustomizationBucket } from '@vaxora/core/access';
import type { PlayedChannel } from '@vaxora/core/playback/live';
import {
  DialOverlay,
  LiveRoomCover,
  LiveRoomSheet,
  RoomQuestion,
  ShortcutSheet,
  appLiveRoom,
  type DialOverlayProps,
  type StageFrame,
} from '../../player';
import type { LiveCards } from './live-cards';

export interface LiveSheetsProps {
  /** The dial's number on its way. */
  readonly preview: DialOverlayProps['preview'];
  readonly frame: StageFrame;
  readonly cust: CustomizationBucket;
  readonly cards: LiveCards;
  /** The band's height while it shows over a full view without a pose, which the question stands above. */
  readonly band: number;
  readonly channel: PlayedChannel;
  readonly unseekable: boolean;
  readonly shortcuts: Parameters<typeof ShortcutSheet>[0]['sheet'];
}

export function LiveSheets(props: LiveSheetsProps) {
  const { frame, cards } = props;
  const { roomOver } = cards;
  return (
    <>
      <DialOverlay preview={props.preview} insets={frame.insets} cust={props.cust} />
      {roomOver.question ? (
        <RoomQuestion frame="screen" insets={frame.insets} band={props.band} room={appLiveRoom} />
      ) : null}
      <LiveRoomCover over={roomOver} height={frame.room.height} />
      <LiveRoomSheet room={cards.room} channel={props.channel} />
      {cards.trackSheet.sheet}
      {cards.castSheet.sheet}
      <ShortcutSheet
        kind="live"
        unseekable={props.unseekable}
        sheet={props.shortcuts}
        insets={frame.insets}
      />
    </>
  );
}
