export { MINI_BAR_ID, MINI_DOCK_ID, MiniCastWell, MiniPlayer, useMiniTexts } from './mini/MiniPlayer';
export { LiveScrub } from './live/LiveScrub';
export { LiveTransport } from './live/LiveTransport';
// The stage kit both players stand on.
export {
  HOST_DRAWS,
  PlayerStage,
  type PlayerStageProps,
  type StageBlock,
  type StagePoseParts,
  type StageSide,
} from './stage/PlayerStage';
export {
  useHeldAspect,
  useStageFrame,
  useStagePeek,
  type MeasuredHeight,
  type StageFrame,
} from './stage/stage-hooks';
export { castLineOver, fitStage, type StageInsets } from './stage/geometry';
export { ChromeFade } from './stage/ChromeFade';
export { FadeMark, MuteMark, RoomMark, SoundMark, StageMarks, markStyles, useMuteMark } from './stage/marks';
export { Rail } from './transport/Rail';
export { Scrubber } from './transport/Scrubber';
export { NextEpisode, SkipButton, Transport } from './transport/Transport';
export { StageState } from './transport/StageState';
export { DISC_REACH, TRANSPORT_REACH, railFraction } from './transport/rail';
export { useRailDrag } from './transport/rail-hooks';
export { ActionPair } from './blocks/ActionPair';
export { streamError, type FailureWords } from './blocks/stream-error';
export { waysOn, type ActionPairWays, type Way } from './blocks/ways';
export { usePlayerCards, type PlayerCards } from './blocks/cards';
export { TracksButton, useTrackSheet, type TrackSheetHandle } from './blocks/tracks';
export { CardControls } from './blocks/CardControls';
export { ShortcutSheet } from './blocks/ShortcutSheet';
export { CastLine, CastStill, type CastArt } from './blocks/cast';
export {
  CAST_SHEET_WIDTH,
  CastButton,
  deviceForm,
  useCastNotice,
  useCastSheet,
  type CastButtonProps,
  type CastHandle,
  type DeviceForm,
} from './blocks/cast-sheet';
export { SOUND_NOTICE_MS, useSoundNotice } from './blocks/sound-notice';
export { SoundControl, storeVolume } from './controls/SoundControl';
export { StreamMarks } from './controls/StreamMarks';
export { ViewGlyphs } from './controls/ViewGlyphs';
export { useChromeStay, useLiveChrome, usePlayerChrome, usePlayerKeyboard } from './keys/keyboard-hooks';
export {
  absoluteAt,
  askingPane,
  deckOrbs,
  fadesWithChrome,
  fullScreenPane,
  pictureCorner,
  poseFrame,
  shownView,
  stagePose,
} from './posture/stage-pose';
export type { DeckOrbs, PoseFrame } from './posture/stage-pose';
export { PoseOrb } from './posture/PoseOrb';
export { DeckControls, DECK_SIDES } from './posture/DeckControls';
export { TentColumn, TENT_CLOSE, TENT_ORB } from './posture/TentColumn';
export { PictureFoot, PoseTag, TentCard, TentEdge, TentStrip } from './posture/tent-pieces';
export { PoseChips, PoseExit, SPLIT_CLOSE, SplitDeck, StackedDeck, type PoseWayOut } from './posture/decks';
export { splitWays } from './posture/pose-ways';
export {
  DIAL_COMMIT_MS,
  channelAt,
  dialAsideLabel,
  dialDigits,
  dialMiss,
  dialPreview,
  type DialAside,
  type DialChannel,
  type DialPreview,
  type DialTexts,
} from './dial/dial';
export { useChannelDial, type ChannelDialHandle, type ChannelDialOptions } from './dial/channel-dial';
export { DialOverlay, type DialOverlayProps, type DialedChannel } from './dial/DialOverlay';
export { LiveBand, type BandChannel, type LiveBandProps } from './band/LiveBand';
export { BandStatus, type BandStatusProps } from './band/BandStatus';
export { GoLivePill, LiveEdgePill } from './band/pills';
export { PointerTransport, type PointerTransportProps } from './band/PointerTransport';
export {
  NO_ROOM,
  NO_ROOM_STATUS,
  isMoving,
  liveRoomOver,
  roomQuestionFoot,
  scriptedRoom,
  useLiveRoomOver,
  type LiveRoomCoverKind,
  type LiveRoomLink,
  type LiveRoomOver,
  type LiveRoomStatus,
  type LiveRoomStripKind,
} from './room/live-room';
export { RoomQuestion, type RoomQuestionProps } from './room/RoomQuestion';
export { PaneRoomOverlay, PaneRoomStrip, PANE_STRIP_FADE, type PaneRect } from './room/PaneRoomOverlay';
export {
  LiveRoomCover,
  LiveRoomSheet,
  roomStartOf,
  useLiveRoom,
  useRoomStart,
  type LiveRoom,
  type RoomStartDeps,
} from './room/live-room-links';
export {
  NOTHING_OVER,
  createLiveRoomOver,
  liveRoomStart,
  type LiveRoomEvents,
  type LiveRoomState,
  type RoomSeen,
} from './room/live-room-over';
export { CopyChoices, useAskedHere, type AskedHere, type CopyChoicesProps } from './room/copy-choices';
export {
  PANEL_GAP,
  PANEL_ROW_HEIGHT,
  PANEL_WIDTH,
  panelBack,
  panelEdge,
  type PanelPage,
  type PanelState,
} from './panel/panel-state';
export { usePanelHold, usePanelState, type PanelHandle, type PanelOptions } from './panel/panel-hooks';
export { ChannelPanel, type ChannelPanelProps } from './panel/ChannelPanel';
export { PanelChannelRow, type PanelChannel, type PanelChannelRowProps } from './panel/PanelChannelRow';
export { PanelFrame, type PanelFrameProps } from './panel/PanelFrame';
export {
  BusyRing,
  CountdownRing,
  HandoverFigure,
  LockAnswers,
  LockBlockView,
  LockMark,
  LockPanelHead,
  LockWays,
  PanelTile,
  useQuestionShown,
  createQuestionHosts,
  putAway,
  questionHosts,
  questionTakes,
  useFirstOf,
  useLockQuestion,
  useLockSpoken,
  useLockStage,
  useOwnedQuestion,
  usePublishQuestion,
  useQuestionHosted,
  useQuestionKeys,
  type LockStage,
  type ShownQuestion,
} from './lock';
export { appLiveRoom, liveStatusSource, useLiveRoomCountdown, useLiveRoomStatus } from './room/app-room';
export {
  JoinForm,
  ROOM_SHEET,
  RoomButton,
  RoomSheet,
  useJoin,
  usePlayerRoom,
  useRoomState,
  type PlayerRoom,
  type RoomButtonLinks,
  type RoomWays,
} from './room/room-sheet';
export { RoomStrip, type FilmStripLine } from './room/room-strip';
export { RoomCover, RoomCoverView, type RoomCoverViewProps } from './room/room-cover';
export { COVER_BLUR, CoverGround } from './room/cover-ground';
export { SyncMark, SyncMarkPicture } from './room/sync-mark';
export { SYNC_MARK_LOOP_MS } from './room/sync-frames';
export {
  STRIP_FACES,
  leavesOnChange,
  spokenCode,
  stripFaces,
  syncMarkHeight,
  typedRoomCode,
} from './room/room-rules';
export { useRoomEnding, useTellAiring, useTogetherLine } from './room/room-bindings';
export {
  TITLE_ROOM,
  TitleRoomCover,
  TitleRoomSheet,
  followWord,
  titleRoomEntry,
  useTitleRoomDrawn,
  type TitleRoomDrawn,
} from './room/title-room-links';
export { titleRoomStrip, type TitleRoomStrip } from './room/title-room-strip';
// The playback session a player makes per played thing, and its controllers' shape.
export {
  SESSION_TIMERS,
  composeControllers,
  createPlaybackSession,
  usePlaybackSession,
  useSessionInput,
  useSessionState,
  useSessionTracks,
  useSessionCastLine,
  createProfileTracks,
  castLineStart,
  createCastLine,
  createStreamGate,
  streamGateStart,
  type CastLineEvents,
  type CastLineState,
  type Controller,
  type GateWant,
  type StreamGateEvents,
  type StreamGateState,
  type StreamReport,
  type PlaybackSession,
  type SessionEvents,
  type SessionTimers,
  type TrackEvents,
} from './session';
