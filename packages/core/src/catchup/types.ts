export type CatchupType = 'default' | 'append' | 'shift' | 'flussonic' | 'xc';

/** How an M3U channel's past is asked for: the convention, and the address template of some. */
export interface CatchupForm {
  type: CatchupType;
  /** The address template ("default" and "append" only; empty when the list gave none). */
  source?: string;
}

/** The replay address of a stretch of time, and the panel's script form where there is one. */
export interface ReplayAddress {
  primary: string;
  php?: string;
}

/** Given a start, an end and now (milliseconds): the replay address, or null. */
export type ReplayBuilder = (startMs: number, endMs: number, nowMs: number) => ReplayAddress | null;

/** What an M3U entry says about catch-up, as the list reader found it. */
export interface CatchupAttributes {
  url: string;
  catchup?: string;
  catchupSource?: string;
  catchupDays?: string;
  timeshift?: string;
}

/** The catch-up fields an M3U channel carries. */
export interface CatchupFields {
  archive: number;
  catchup: CatchupForm;
}

/** What the archive window needs of a channel: its catch-up days. */
export interface ArchiveChannel {
  readonly archive?: number;
}

/** The stretch the live timeline scrubs over (milliseconds). */
export interface ScrubSpan {
  start: number;
  end: number;
}

/** The player's words for how far playback is behind live. */
export interface BehindTexts {
  behind(time: string): string;
}
