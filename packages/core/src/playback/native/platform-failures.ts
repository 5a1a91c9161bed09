/**
 * How the phone editions' platform video player's errors become playback failures: a numeric
 * error code (with an HTTP status for the 2xxx network codes) or an error domain and code, with the
 * underlying error of the network or media domain looked up after the error's own.
 */
import { decoderFailure, failureOf, httpStatusFailure, unexplained } from '../policy';
import type { ProblemKey } from '../problems';
import type { PlaybackFailure } from '../types';

/** The kind the platform video player reports its failures under. */
export const PLATFORM_ENGINE = 'expoVideo';

export interface DomainCode {
  readonly domain: string;
  readonly code: number;
}

/** An error as the platform player reports it; every field may be missing. */
export interface PlatformError {
  readonly message?: string | null;
  /** The numeric error code of the Android player. */
  readonly errorCode?: number | null;
  readonly httpStatus?: number | null;
  /** The error's domain and code on Apple systems, with the error beneath it. */
  readonly domain?: string | null;
  readonly code?: number | null;
  readonly underlying?: DomainCode | null;
  readonly trackType?: 'audio' | 'video' | null;
  readonly sampleMimeType?: string | null;
  /** The player's support for the failing format: "handled" when it should have played it. */
  readonly formatSupport?: string | null;
}

type Mapped = ProblemKey | 'decoder' | 'decoderGaveUp';

const CODE_TABLE: ReadonlyMap<number, Mapped> = new Map<number, Mapped>([
  [1002, 'behindLiveWindow'],
  [2001, 'unreachable'],
  [2002, 'timedOut'],
  [3001, 'malformed'],
  [3002, 'malformed'],
  [3003, 'unrecognized'],
  [3004, 'unsupportedFormat'],
  [4001, 'decoder'],
  [4004, 'decoder'],
  [4005, 'decoder'],
  [4003, 'decoderGaveUp'],
]);

const URL_DOMAIN = 'NSURLErrorDomain';
const MEDIA_DOMAIN = 'CoreMediaErrorDomain';

const DOMAIN_TABLE: ReadonlyMap<string, Mapped> = new Map<string, Mapped>([
  ['AVFoundationErrorDomain -11828', 'unrecognized'],
  ['AVFoundationErrorDomain -11833', 'decoder'],
  ['AVFoundationErrorDomain -11839', 'unavailable'],
  ['AVFoundationErrorDomain -11850', 'unsupportedFormat'],
  [`${MEDIA_DOMAIN} -12660`, 'accessDenied'],
  [`${MEDIA_DOMAIN} -12939`, 'unsupportedFormat'],
  [`${URL_DOMAIN} -1001`, 'timedOut'],
  [`${URL_DOMAIN} -1003`, 'unreachable'],
  [`${URL_DOMAIN} -1004`, 'unreachable'],
  [`${URL_DOMAIN} -1005`, 'unreachable'],
  [`${URL_DOMAIN} -1009`, 'unreachable'],
  [`${URL_DOMAIN} -1100`, 'notFound'],
  [`${URL_DOMAIN} -1102`, 'accessDenied'],
  ...[-1200, -1201, -1202, -1203, -1204, -1205, -1206].map(
    (code) => [`${URL_DOMAIN} ${code}`, 'insecure'] as [string, Mapped],
  ),
]);

const CODECS: ReadonlyMap<string, string> = new Map([
  ['video/avc', 'H.264'],
  ['video/hevc', 'HEVC'],
  ['video/dolby-vision', 'Dolby Vision'],
  ['video/x-vnd.on2.vp9', 'VP9'],
  ['video/av01', 'AV1'],
  ['video/mpeg2', 'MPEG-2'],
  ['video/wvc1', 'VC-1'],
  ['audio/ac3', 'AC-3'],
  ['audio/eac3', 'E-AC-3'],
  ['audio/eac3-joc', 'E-AC-3 JOC'],
  ['audio/ac4', 'AC-4'],
  ['audio/vnd.dts', 'DTS'],
  ['audio/vnd.dts.hd', 'DTS'],
  ['audio/true-hd', 'TrueHD'],
  ['audio/mpeg-L2', 'MP2'],
  ['audio/mp4a-latm', 'AAC'],
]);

/** The codec a sample MIME type names, or null for one the messages do not name. */
export function codecOfSample(mime: string | null | undefined): string | null {
  return mime ? (CODECS.get(mime) ?? null) : null;
}

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function domainMapped(error: PlatformError): Mapped | null {
  if (error.domain && finite(error.code)) {
    const own = DOMAIN_TABLE.get(`${error.domain} ${error.code}`);
    if (own) return own;
  }
  const under = error.underlying;
  if (under && (under.domain === URL_DOMAIN || under.domain === MEDIA_DOMAIN) && finite(under.code)) {
    return DOMAIN_TABLE.get(`${under.domain} ${under.code}`) ?? null;
  }
  return null;
}

/** The detail an unmapped error is logged with: its code, or its domain and code with the one beneath. */
export function platformErrorDetail(error: PlatformError): string {
  if (finite(error.errorCode)) return `errorCode ${error.errorCode}`;
  const own = `${error.domain ?? 'unknown domain'} ${finite(error.code) ? error.code : '?'}`;
  const under = error.underlying;
  return under ? `${own} (${under.domain} ${under.code})` : own;
}

/** The failure an error of the platform player reports. */
export function platformFailure(error: PlatformError): PlaybackFailure {
  let mapped: Mapped | null = null;
  let fromDomain = false;
  if (finite(error.errorCode)) {
    const { errorCode, httpStatus } = error;
    if (errorCode >= 2000 && errorCode <= 2999 && finite(httpStatus)) return httpStatusFailure(httpStatus);
    mapped = CODE_TABLE.get(errorCode) ?? null;
  } else {
    mapped = domainMapped(error);
    fromDomain = true;
  }
  if (mapped === 'decoderGaveUp') {
    const support = error.formatSupport;
    mapped = support && support !== 'handled' ? 'decoder' : 'decodeFailed';
  }
  if (mapped === 'decoder') {
    const codec = fromDomain ? null : codecOfSample(error.sampleMimeType);
    return decoderFailure(error.trackType ?? null, codec);
  }
  if (mapped) return failureOf(mapped);
  return unexplained(PLATFORM_ENGINE, error.message, platformErrorDetail(error));
}
