/**
 * HLS playlist handling of the relay: which answers are playlists and how their addresses are
 * rewritten. The helper must find no address in a rewritten playlist but the relay's own, however the
 * playlist was served and written: a playlist is known by its first bytes as well as by its type and
 * name, lines end at CR LF, CR or LF, URI attributes are read in every quoting, and whatever cannot be
 * rewritten is left out.
 */

const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;
const HLS_START = /^\uFEFF?\s*#EXTM3U/;
const HLS_MARK = '#EXTM3U';
/** The bytes of a body's start looked at first (an even number, for UTF-16). */
const FIRST_SNIFF_BYTES = 1024;
const LINE_ENDS = /\r\n|\r|\n/;
/** Anything a parser of any leniency could read as an attribute named URI (or ending in URI). */
const URI_ATTRIBUTE = /URI\s*=/i;
const ATTRIBUTE_NAME = /^[A-Za-z0-9_-]+/;
const URI_NAME = /URI$/i;
/** The tags that mark where a stream's clock breaks, and how many breaks came before the window. */
const BREAK_TAG = /^#EXT-X-DISCONTINUITY(?:-SEQUENCE)?(?::|$)/i;

/** The lower-cased extension of an address's last path segment, or null. */
export function pathExtensionOf(url: URL): string | null {
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const match = EXTENSION.exec(last);
  return match ? (match[1] as string).toLowerCase() : null;
}

/** Whether an answer is to be read as a playlist: by its content type, else by the address's extension. */
export function isPlaylist(contentType: string | null, extension: string | null): boolean {
  return (
    (contentType !== null && /mpegurl/i.test(contentType)) || extension === 'm3u8' || extension === 'm3u'
  );
}

/** Whether a playlist's text is an HLS playlist (after an optional byte-order mark and white space). */
export function isHlsText(text: string): boolean {
  return HLS_START.test(text);
}

/** The text of a playlist's bytes: UTF-16 when a UTF-16 byte-order mark leads, else UTF-8. */
export function playlistText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * Whether a body that begins with `head` is an HLS playlist, whatever its type and name: "yes",
 * "no", or "more" while the bytes so far (a byte-order mark and white space, or the start of the mark)
 * cannot tell.
 */
export function sniffPlaylist(head: Uint8Array): 'yes' | 'no' | 'more' {
  // The text of a start is the start of the whole text, so a verdict on the first bytes holds for all
  // of them: a body's first piece is not decoded whole (a megabyte of video costs a millisecond) unless
  // its first bytes cannot tell.
  if (head.length > FIRST_SNIFF_BYTES) {
    const first = startVerdict(head.subarray(0, FIRST_SNIFF_BYTES));
    if (first !== 'more') return first;
  }
  return startVerdict(head);
}

function startVerdict(head: Uint8Array): 'yes' | 'no' | 'more' {
  const wide = (head[0] === 0xff && head[1] === 0xfe) || (head[0] === 0xfe && head[1] === 0xff);
  const whole = wide ? head.subarray(0, head.length - (head.length % 2)) : head;
  // A piece may end inside a character: only what decoded cleanly counts.
  const text = playlistText(whole).replace(/\uFFFD+$/, '');
  const rest = text.replace(/^\uFEFF?\s*/, '');
  if (rest.startsWith(HLS_MARK)) return 'yes';
  if (rest.length < HLS_MARK.length && HLS_MARK.startsWith(rest)) return 'more';
  return 'no';
}

interface Attribute {
  readonly name: string;
  readonly value: string;
  /** The quote the value was written in, or "" when bare. */
  readonly quote: '"' | "'" | '';
}

/** The attributes of a tag's value (`NAME=VALUE,…`), or null when it is not such a list. */
function attributesOf(list: string): Attribute[] | null {
  const out: Attribute[] = [];
  let rest = list;
  for (;;) {
    rest = rest.trimStart();
    const name = ATTRIBUTE_NAME.exec(rest)?.[0];
    if (name === undefined) return null;
    rest = rest.slice(name.length).trimStart();
    if (!rest.startsWith('=')) return null;
    rest = rest.slice(1).trimStart();
    const quote = rest[0] === '"' || rest[0] === "'" ? rest[0] : '';
    let value: string;
    if (quote !== '') {
      const close = rest.indexOf(quote, 1);
      if (close < 0) return null;
      value = rest.slice(1, close);
      rest = rest.slice(close + 1).trimStart();
    } else {
      const comma = rest.indexOf(',');
      value = (comma < 0 ? rest : rest.slice(0, comma)).trimEnd();
      rest = comma < 0 ? '' : rest.slice(comma);
    }
    out.push({ name, value, quote });
    if (rest === '') return out;
    if (!rest.startsWith(',')) return null;
    rest = rest.slice(1);
  }
}

/**
 * A tag line whose URI attributes are rewritten, written again in one plain form: attributes that
 * cannot be written unambiguously are left out, and a line that cannot be read is dropped (null).
 */
function rewriteTag(line: string, entryOf: (uri: string) => string | null): string | null {
  if (!URI_ATTRIBUTE.test(line)) return line;
  const colon = line.indexOf(':');
  if (colon < 0) return null;
  const attributes = attributesOf(line.slice(colon + 1));
  if (attributes === null) return null;
  const kept: string[] = [];
  for (const { name, value, quote } of attributes) {
    if (URI_NAME.test(name)) {
      const entry = entryOf(value);
      if (entry !== null) kept.push(`${name}="${entry}"`);
    } else if (value.includes('://') || URI_ATTRIBUTE.test(value)) {
      // An address or a URI attribute inside another value is left out with it.
    } else if (quote !== '') {
      if (!value.includes('"')) kept.push(`${name}="${value}"`);
    } else if (!/["']/.test(value)) kept.push(`${name}=${value}`);
  }
  return `${line.slice(0, colon + 1)}${kept.join(',')}`;
}

/**
 * Rewrites every address of a playlist through `entryOf`, which gives null for an address that
 * cannot be rewritten: URI lines, and the URI attributes of tags. Lines are split at CR LF, CR or LF
 * and joined with line feeds. Comments that are not tags stay as written; a URI line or attribute
 * without an entry is left out. A `joined` playlist, whose segments go out on one mended clock, loses
 * its clock-break tags.
 */
export function rewritePlaylist(
  text: string,
  entryOf: (uri: string) => string | null,
  { joined = false }: { joined?: boolean } = {},
): string {
  const out: string[] = [];
  for (const line of text.split(LINE_ENDS)) {
    const trimmed = line.trim();
    if (trimmed === '') out.push(line);
    else if (trimmed.startsWith('#')) {
      if (!/^#EXT/i.test(trimmed)) out.push(line);
      else if (joined && BREAK_TAG.test(trimmed)) {
        // The segments go out on one clock: a break would only make the reader start its clock again.
      } else {
        const tag = rewriteTag(trimmed, entryOf);
        if (tag !== null) out.push(tag);
      }
    } else {
      const entry = entryOf(trimmed);
      if (entry !== null) out.push(entry);
    }
  }
  return out.join('\n');
}
