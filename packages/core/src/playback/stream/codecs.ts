/** Which codecs this page cannot decode, asked of its media source support before a stream is tried. */

export type CodecTrack = 'audio' | 'video';

export interface UndecodableCodec {
  readonly track: CodecTrack;
  /** Display name, such as "AC-3". */
  readonly name: string;
}

/** Asks whether a media type with codecs is supported; null where the page has no media source at all. */
export type TypeSupport = ((type: string) => boolean) | null;

interface CodecRule {
  readonly pattern: RegExp;
  readonly track: CodecTrack;
  readonly name: string;
  readonly asked: (codec: string) => string;
}

const AS_GIVEN = (codec: string): string => codec;

const CODEC_RULES: readonly CodecRule[] = [
  { pattern: /^ac-?3$/i, track: 'audio', name: 'AC-3', asked: () => 'ac-3' },
  { pattern: /^ec-?3$/i, track: 'audio', name: 'E-AC-3', asked: () => 'ec-3' },
  { pattern: /^dts/i, track: 'audio', name: 'DTS', asked: AS_GIVEN },
  { pattern: /^mp4a\.40\.3[23]$/i, track: 'audio', name: 'MP2', asked: AS_GIVEN },
  {
    pattern: /^(hvc1|hev1)/i,
    track: 'video',
    name: 'HEVC',
    asked: (codec) => (codec.includes('.') ? codec : `${codec}.1.6.L93.B0`),
  },
];

interface MediaSourceLike {
  isTypeSupported(type: string): boolean;
}

/** The page's own media source support. */
export function pageTypeSupport(): TypeSupport {
  const global = globalThis as { MediaSource?: MediaSourceLike; ManagedMediaSource?: MediaSourceLike };
  const source = global.MediaSource ?? global.ManagedMediaSource;
  if (!source || typeof source.isTypeSupported !== 'function') return null;
  return (type) => source.isTypeSupported(type);
}

function undecodable(codec: string, support: (type: string) => boolean): UndecodableCodec | null {
  const rule = CODEC_RULES.find((r) => r.pattern.test(codec));
  if (!rule) return null;
  const type = `${rule.track}/mp4; codecs="${rule.asked(codec)}"`;
  return support(type) ? null : { track: rule.track, name: rule.name };
}

/** The first undecodable codec of the list (entries may hold several, comma separated), or null. */
export function unsupportedCodec(
  codecs: readonly (string | null | undefined)[],
  support: TypeSupport = pageTypeSupport(),
): UndecodableCodec | null {
  if (!support) return null;
  for (const entry of codecs) {
    if (!entry) continue;
    for (const part of entry.split(',')) {
      const codec = part.trim();
      if (!codec) continue;
      const found = undecodable(codec, support);
      if (found) return found;
    }
  }
  return null;
}

export interface VariantCodecs {
  readonly videoCodec?: string | null;
  readonly audioCodec?: string | null;
}

/** Null as soon as one variant can be decoded whole (and for no variants), else the first variant's fault. */
export function unplayableVariants(
  variants: readonly VariantCodecs[],
  support: TypeSupport = pageTypeSupport(),
): UndecodableCodec | null {
  let first: UndecodableCodec | null = null;
  for (const [i, variant] of variants.entries()) {
    const found = unsupportedCodec([variant.videoCodec, variant.audioCodec], support);
    if (!found) return null;
    if (i === 0) first = found;
  }
  return first;
}
