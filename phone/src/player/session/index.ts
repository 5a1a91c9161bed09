export {
  SESSION_TIMERS,
  composeControllers,
  createPlaybackSession,
  type Controller,
  type PlaybackSession,
  type SessionEvents,
  type SessionTimers,
} from './session';
export { usePlaybackSession, useSessionInput, useSessionState } from './session-hooks';
