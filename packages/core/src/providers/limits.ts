/** Who the page says it is to providers, and how long it waits for them. */

/** The User-Agent of every provider request. */
export const PLAYER_UA = 'VLC/3.0.20 LibVLC/3.0.20';

/** Probe of a panel base; the account check of the add-playlist screen. */
export const PROBE_TIMEOUT_MS = 8000;
/** A panel call when the caller names no time. */
export const ANSWER_TIMEOUT_MS = 15000;
/** The whole live stream list, and the movie and series lists read as JSON. */
export const LIST_TIMEOUT_MS = 90000;
/** Opening a download when the caller names no time, and waiting for each chunk of it. */
export const DOWNLOAD_WAIT_MS = 90000;
/** Opening a guide download. */
export const GUIDE_OPEN_MS = 120000;
/** A whole stream list shorter than this makes the callers ask category by category. */
export const MIN_PLAUSIBLE_STREAMS = 50;

/** The header that marks the shell's own answers (refusals and failures) as not the provider's. */
export const SHELL_HEADER = 'x-vaxora-shell';
