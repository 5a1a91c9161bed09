/** Turns each player's errors into a failure with what it allows the pipeline and a live run. */
import { decoderFailure, failureOf, httpStatusFailure, plog, unexplained } from '../policy';
import type { PlaybackFailure } from '../types';
import { unsupportedCodec, type TypeSupport, pageTypeSupport } from './codecs';
import type { GiveWay, PipelineFailure } from './types';

/**
 * Gives the pipeline no other way to try and does not blame the network. The classification also
 * uses it to strip both from a connection limit.
 */
export function finalError(failure: PlaybackFailure): PipelineFailure {
  return { failure, giveWay: null, network: false };
}

export const UNSUPPORTED_FORMAT: PipelineFailure = Object.freeze(finalError(failureOf('unsupportedFormat')));
/**
 * Unlike a final error it keeps the network flag. Both constants are frozen because one object is
 * shared by all who import it; the freeze is shallow and does not itself cover the failure inside.
 */
export const STALLED: PipelineFailure = Object.freeze({
  failure: failureOf('timedOut'),
  giveWay: null,
  network: true,
});

interface Entry {
  /**
   * Wins over any HTTP status. A function is called only during classification, and a null from it
   * lets the later sources decide.
   */
  readonly failure?: PlaybackFailure | (() => PlaybackFailure | null);
  /**
   * Gives the HTTP status if there was one; null or a value below 400 passes the decision on.
   */
  readonly answered?: () => number | null;
  /**
   * Used only when neither a definite failure nor a status of 400 or more was found.
   */
  readonly otherwise?: PlaybackFailure;
  readonly giveWay?: GiveWay | null;
  readonly network?: boolean;
}

interface Classified {
  readonly tag: string;
  readonly name: string;
  readonly message: string | null;
}

function merge(entries: readonly (Entry | undefined)[]): Entry {
  // Later entries win key by key and undefined ones are skipped. So networkError with
  // levelParsingError keeps giveWay "unreachable" from the first but takes network false from the
  // second.
  return entries.reduce<Entry>((into, entry) => (entry ? { ...into, ...entry } : into), {});
}

/**
 * Tries the sources from surest to vaguest: the definite failure, an HTTP error status, the
 * entry's fallback, and last the wording of the message.
 */
function classify(entry: Entry, error: Classified): PipelineFailure {
  const network = entry.network ?? false;
  const giveWay = entry.giveWay ?? null;
  const definite = typeof entry.failure === 'function' ? entry.failure() : (entry.failure ?? null);
  let result: PipelineFailure;
  if (definite) {
    result = { failure: definite, giveWay, network };
  } else {
    const status = entry.answered?.() ?? null;
    if (status !== null && status >= 400) {
      // The status alone sets the network flag here, whatever the entry says: 503 gives true, 404
      // gives false.
      result = { failure: httpStatusFailure(status), giveWay, network: status >= 500 };
    } else if (entry.otherwise) {
      result = { failure: entry.otherwise, giveWay, network };
    } else {
      result = { failure: unexplained(error.tag, error.message, error.name), giveWay, network };
    }
  }
  // Checked after all branches, since a connection limit can come from a status or from a message.
  // Without it a 429 under networkError would still carry giveWay "unreachable".
  if (result.failure.problem === 'connectionLimit') return finalError(result.failure);
  return result;
}

const TIMED_OUT = failureOf('timedOut');
const UNSUPPORTED = failureOf('unsupportedFormat');
const MALFORMED = failureOf('malformed');

// ---- HLS player

/** The part of an HLS player error that the classification reads. */
export interface HlsErrorLike {
  readonly type?: string;
  readonly details?: string;
  readonly fatal?: boolean;
  readonly error?: { readonly message?: string } | null;
  readonly reason?: string;
  readonly response?: { readonly code?: number } | null;
}

const HLS_KINDS: Readonly<Record<string, Entry>> = {
  networkError: { giveWay: 'unreachable', network: true },
};

/**
 * Set as the fallback and not as the failure, so that a status of 400 or more sent with the
 * time-out still decides.
 */
const HLS_TIMEOUT: Entry = { otherwise: TIMED_OUT };

/**
 * Merged over the entry of the error's type, so a key left out here keeps the value given there.
 */
const HLS_DETAILS: Readonly<Record<string, Entry>> = {
  manifestIncompatibleCodecsError: { failure: UNSUPPORTED },
  bufferIncompatibleCodecsError: { failure: UNSUPPORTED },
  bufferAddCodecError: { failure: UNSUPPORTED },
  manifestParsingError: { failure: MALFORMED, giveWay: 'unreachable', network: false },
  levelParsingError: { failure: MALFORMED, network: false },
  fragParsingError: { failure: MALFORMED, network: false },
  levelEmptyError: { failure: failureOf('empty'), network: false },
  manifestLoadTimeOut: HLS_TIMEOUT,
  levelLoadTimeOut: HLS_TIMEOUT,
  audioTrackLoadTimeOut: HLS_TIMEOUT,
  subtitleTrackLoadTimeOut: HLS_TIMEOUT,
  fragLoadTimeOut: HLS_TIMEOUT,
  keyLoadTimeOut: HLS_TIMEOUT,
  assetListLoadTimeout: HLS_TIMEOUT,
};

export function hlsError(error: HlsErrorLike): PipelineFailure {
  const code = error.response?.code;
  const answer: Entry = { answered: () => (typeof code === 'number' ? code : null) };
  const entry = merge([answer, HLS_KINDS[error.type ?? ''], HLS_DETAILS[error.details ?? '']]);
  // An empty message also falls through to the reason, which a test for null alone would not do.
  const message = error.error?.message || error.reason || null;
  const name = [error.type, error.details].filter(Boolean).join(' ');
  return classify(entry, { tag: 'hls', name, message });
}

// ---- MPEG-TS player

export interface MpegtsErrorInfo {
  readonly code?: number;
  readonly msg?: string;
}

/** The DOM error code of "not supported". */
const NOT_SUPPORTED_ERR = 9;
/**
 * Skips an opening quote and stops at a quote, space, semicolon or closing bracket. Commas stay
 * in, so codecs="avc1.64001f,ac-3" yields the whole list, which the codec lookup splits itself.
 */
const CODECS_IN_MESSAGE = /codecs=\W*([^"'\s;)]+)/i;

/**
 * A codec named in the message and refused by the page says more than the error code, so it is
 * looked for first. Null leaves the case to the message text.
 */
function mediaSourceFailure(info: MpegtsErrorInfo, support: TypeSupport): PlaybackFailure | null {
  const named = CODECS_IN_MESSAGE.exec(info.msg ?? '');
  if (named) {
    const found = unsupportedCodec([named[1]], support);
    if (found) return decoderFailure(found.track, found.name);
  }
  return info.code === NOT_SUPPORTED_ERR ? UNSUPPORTED : null;
}

export function mpegtsError(
  type: string,
  detail: string,
  info: MpegtsErrorInfo | null | undefined,
  support: TypeSupport = pageTypeSupport(),
): PipelineFailure {
  const given = info ?? {};
  const kinds: Readonly<Record<string, Entry>> = { NetworkError: { giveWay: 'unreachable', network: true } };
  // Built anew on each call because some entries read this error's info and the given support.
  const details: Readonly<Record<string, Entry>> = {
    HttpStatusCodeInvalid: { answered: () => (typeof given.code === 'number' ? given.code : null) },
    ConnectingTimeout: { failure: TIMED_OUT },
    MediaMSEError: { failure: () => mediaSourceFailure(given, support) },
    FormatUnsupported: { failure: failureOf('unrecognized'), giveWay: 'demux' },
    FormatError: { failure: MALFORMED, giveWay: 'demux' },
    CodecUnsupported: { failure: UNSUPPORTED },
  };
  const entry = merge([kinds[type], details[detail]]);
  return classify(entry, {
    tag: 'mpegts',
    name: [type, detail].filter(Boolean).join(' '),
    message: given.msg ?? null,
  });
}

// ---- video element

export interface MediaErrorLike {
  readonly code: number;
  readonly message?: string;
}

/**
 * Code 2 has no failure on purpose of the lookup order: the classification then goes on to the
 * message.
 */
const ELEMENT_CODES: Readonly<Record<number, Entry>> = {
  1: { failure: failureOf('unavailable') },
  2: { network: true },
  3: { failure: failureOf('decodeFailed') },
  4: { failure: failureOf('unavailable'), giveWay: 'demux' },
};

export function elementError(error: MediaErrorLike | null | undefined): PipelineFailure {
  const entry = (error && ELEMENT_CODES[error.code]) || { failure: failureOf('unavailable') };
  const message = error?.message ?? null;
  const code = error?.code ?? 0;
  // With a fixed failure the classification does not read the message, so it is logged here to
  // keep it from being lost.
  if (entry.failure) plog('video', `MediaError ${code}: ${message ?? ''}`);
  return classify(entry, { tag: 'video', name: `MediaError ${code}`, message });
}
