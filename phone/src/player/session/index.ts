export {
  SESSION_TIMERS,
  composeControllers,
  createPlaybackSession,
  type Controller,
  type PlaybackSession,
  type SessionEvents,
  type SessionTimers,
} from './session';
export { usePlaybackSession, useSessionInput, useSessionState, useSessionTracks } from './session-hooks';
export { createProfileTracks, type ProfileTracksDeps, type TrackEvents } from './tracks';
