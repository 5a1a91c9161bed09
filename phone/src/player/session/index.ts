export {
  SESSION_TIMERS,
  composeControllers,
  createPlaybackSession,
  type Controller,
  type PlaybackSession,
  type SessionEvents,
  type SessionTimers,
} from './session';
export {
  usePlaybackSession,
  useSessionCastLine,
  useSessionInput,
  useSessionState,
  useSessionTracks,
} from './session-hooks';
export {
  castLineStart,
  createCastLine,
  type CastLineDeps,
  type CastLineEvents,
  type CastLineState,
  type CastTitle,
} from './cast-line';
export { createProfileTracks, type ProfileTracksDeps, type TrackEvents } from './tracks';
export {
  createStreamGate,
  streamGateStart,
  type GateWant,
  type StreamGateDeps,
  type StreamGateEvents,
  type StreamGateState,
  type StreamReport,
} from './stream-gate';
