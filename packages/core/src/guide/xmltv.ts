/**
 * The streaming XMLTV reader: scans chunks of text for programme and channel elements with plain
 * substring searches, keeps the programmes of a window around now, short details and the channel
 * names, and skips whatever is broken. It never holds more than one chunk plus one pending element.
 */
import { cleanProgrammeTitle, normalizeForMatch } from '../channels/clean';
import { shownText } from '../text/shown-text';
import { safeProviderUrl } from '../providers/addresses';
import { isAsciiLetter } from '../text/chars';
import { breathe, frameSpent, SLICE_MS } from '../time/slicing';
import { createTitleShelf } from './title-shelf';
import { createElementScanner, type ElementRead } from './xmltv-scan';

export { CARRY_CHARS, HOLD_CHARS } from './xmltv-scan';
import type {
  ChannelDetails,
  EpgParser,
  GuideChannel,
  GuideWindow,
  ParsedGuide,
  Programme,
  ProgrammeDetail,
} from './types';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
const FLOOR_MIN_MS = 2 * HOUR_MS;
const HORIZON_MS = 72 * HOUR_MS;
/** Programme length when the guide gives no stop. */
export const DEFAULT_PROGRAMME_MS = HOUR_MS;
export const DESC_MAX = 160;
/** Descriptions are cut to this before any cleaning. */
export const DESC_RAW_MAX = 320;
/** Days ahead of today the guide grid offers. */
export const GUIDE_DAYS = 3;
/**
 * The reader's own work budget between two yields. A collection landing at the end of a longer one
 * (young-generation pauses of 2 to 5 ms are common while the schedule grows) would carry the turn past
 * a frame, so the reader yields well inside the frame budget.
 */
export const READ_SLICE_MS = SLICE_MS;

export function guideWindow(now: number, days: number): GuideWindow {
  return { floor: now - Math.max(FLOOR_MIN_MS, DAY_MS * days), horizon: now + HORIZON_MS };
}

// Times

const digitAt = (text: string, i: number): number => {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
};

function digits(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = digitAt(text, i);
    if (d < 0) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * Zones that guides name instead of writing an offset, with their fixed offsets in minutes. The North
 * American names are the North American zones (CST is Central Standard Time, not China's), as the
 * format's own tools read them. A summer name is its summer offset whatever the date says.
 */
const NAMED_ZONES: ReadonlyMap<string, number> = new Map([
  ['UTC', 0],
  ['GMT', 0],
  ['Z', 0],
  ['BST', 60],
  ['WET', 0],
  ['WEST', 60],
  ['CET', 60],
  ['CEST', 120],
  ['EET', 120],
  ['EEST', 180],
  ['MSK', 180],
  ['EST', -300],
  ['EDT', -240],
  ['CST', -360],
  ['CDT', -300],
  ['MST', -420],
  ['MDT', -360],
  ['PST', -480],
  ['PDT', -420],
  ['AEST', 600],
  ['AEDT', 660],
]);

/** The longest zone name read; a longer run of letters names no zone. */
const ZONE_NAME_MAX = 4;

/**
 * The offset in minutes of the zone named by the run of ASCII letters at `at` (in any case), or
 * undefined when the run names none of the zones known.
 */
function namedZoneAt(text: string, at: number): number | undefined {
  let end = at;
  while (end < text.length && isAsciiLetter(text.charCodeAt(end))) end++;
  if (end === at || end - at > ZONE_NAME_MAX) return undefined;
  return NAMED_ZONES.get(text.slice(at, end).toUpperCase());
}

/**
 * Whether a time written shorter than 14 digits ends well at `i`: with the text, or with white space
 * and a "+hhmm" or "-hhmm" offset or a zone's name. What may follow the whole 14 digits is not looked at.
 */
function shortTimeEnds(text: string, i: number): boolean {
  let at = i;
  while (at < text.length && text.charCodeAt(at) <= 32) at++;
  if (at === text.length) return true;
  const sign = text.charCodeAt(at);
  if (sign === 43 || sign === 45) return digits(text, at + 1, 4) >= 0 && digitAt(text, at + 5) < 0;
  // A name glued to a stamp cut short is other text run in, not a zone.
  return at > i && namedZoneAt(text, at) !== undefined;
}

/**
 * A leading part of "YYYYMMDDhhmmss" (the year alone, or up to the month, day, hour, minute or
 * second) with an optional " +hhmm" offset or zone name (" BST"), in UTC milliseconds; the fields left
 * out are the start of the one before (the first month, the first day, zero hours, minutes or
 * seconds). A zone name not known is read as UTC. NaN when unreadable.
 */
export function parseXmltvTime(value: string): number {
  const text = value.trim();
  const year = digits(text, 0, 4);
  if (year < 0) return Number.NaN;
  let length = 4;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  // Each field is read only when the ones before it were all there.
  let field = digits(text, 4, 2);
  if (field >= 0) {
    month = field;
    length = 6;
    field = digits(text, 6, 2);
  }
  if (length === 6 && field >= 0) {
    day = field;
    length = 8;
    field = digits(text, 8, 2);
  }
  if (length === 8 && field >= 0) {
    hour = field;
    length = 10;
    field = digits(text, 10, 2);
  }
  if (length === 10 && field >= 0) {
    minute = field;
    length = 12;
    field = digits(text, 12, 2);
  }
  if (length === 12 && field >= 0) {
    second = field;
    length = 14;
  }
  // A field cut short, or a short part run into other text, is not a time.
  if (length < 14 && (digitAt(text, length) >= 0 || !shortTimeEnds(text, length))) return Number.NaN;
  let ms = Date.UTC(year, month - 1, day, hour, minute, second);
  let i = length;
  while (i < text.length && text.charCodeAt(i) <= 32) i++;
  const sign = text[i];
  if (sign === '+' || sign === '-') {
    const hh = digits(text, i + 1, 2);
    const mm = digits(text, i + 3, 2);
    if (hh >= 0 && mm >= 0) {
      const offset = hh * HOUR_MS + mm * 60_000;
      ms += sign === '+' ? -offset : offset;
    }
  } else {
    const zone = namedZoneAt(text, i);
    if (zone !== undefined) ms -= zone * 60_000;
  }
  return ms;
}

// Text

const ENTITY_OR_MARKUP = /[&<]/;
const CDATA_OPEN = '<![CDATA[';
const CDATA_CLOSE = ']]>';

const XML_ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos));/g;
const XML_NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** A character reference or one of the five entities, read once: "&amp;lt;" stays "&lt;". */
function entityOf(whole: string, decimal?: string, hex?: string, name?: string): string {
  if (name !== undefined) return XML_NAMED[name] ?? whole;
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
  return code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '' : String.fromCodePoint(code);
}

const readEntities = (text: string): string =>
  text.includes('&') ? text.replace(XML_ENTITY, entityOf) : text;

/** Elements after which a text goes on as a new line would: they leave a space. */
const BREAKING_TAG = /^<\/?(?:br|p)\b/i;

/**
 * The text of an element's body as XML reads it: the markup of elements inside it (a guide's own
 * extensions, such as `<x-fig-roll />`), comments and instructions go, CDATA sections are text as
 * written, entities and character references are read. Markup left open at the end goes too, but
 * for a CDATA opening without its end, which stays as written.
 */
function bodyText(value: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const lt = value.indexOf('<', from);
    if (lt === -1) break;
    out += readEntities(value.slice(from, lt));
    if (value.startsWith(CDATA_OPEN, lt)) {
      const end = value.indexOf(CDATA_CLOSE, lt + CDATA_OPEN.length);
      // An opening without its end stays as written.
      if (end === -1) return out + value.slice(lt);
      out += value.slice(lt + CDATA_OPEN.length, end);
      from = end + CDATA_CLOSE.length;
      continue;
    }
    const close = value.startsWith('<!--', lt) ? '-->' : value.startsWith('<?', lt) ? '?>' : '>';
    const end = value.indexOf(close, lt + 1);
    if (end === -1) return out;
    if (close === '>' && BREAKING_TAG.test(value.slice(lt, end + 1))) out += ' ';
    from = end + close.length;
  }
  return out + readEntities(value.slice(from));
}

/** Element text unescaped: inner markup gone, CDATA sections opened, entities read, trimmed. */
export function unescapeXml(value: string): string {
  if (!ENTITY_OR_MARKUP.test(value)) return value.trim();
  return (value.includes('<') ? bodyText(value) : readEntities(value)).trim();
}

const SPACE_RUNS = /\s{2,}|[\t\n\r\f\v]/g;

/**
 * Unescaped and as it is shown (`shownText`: the markup of web pages written into the text, controls
 * and direction overrides gone, white space made single spaces); undefined when that is empty.
 */
function detailText(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const text = shownText(unescapeXml(raw).replace(SPACE_RUNS, ' '));
  return text === '' ? undefined : text;
}

const TRAILING = new Set([' ', ',', ';', ':', '.', '-', '\u2013', '\u2014']);

/** The text shortened to at most `max` units, at a word end where possible, ending in an ellipsis. */
export function shortDesc(text: string, max: number = DESC_MAX): string {
  if (text.length <= max) return text;
  const space = text.lastIndexOf(' ', max - 1);
  let end = space > 0 ? space : max - 1;
  const before = text.charCodeAt(end - 1);
  if (end > 0 && before >= 0xd800 && before <= 0xdbff) end -= 1;
  while (end > 0 && TRAILING.has(text[end - 1]!)) end -= 1;
  return `${text.slice(0, end)}\u2026`;
}

/** The kept description of a raw element body. */
export function descText(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  let text = raw;
  let cut = false;
  if (raw.length > DESC_RAW_MAX && !raw.includes(CDATA_OPEN)) {
    text = raw.slice(0, DESC_RAW_MAX);
    cut = true;
    const amp = text.lastIndexOf('&');
    if (amp > text.lastIndexOf(';')) text = text.slice(0, amp);
  }
  const cleaned = detailText(text);
  if (cleaned === undefined) return undefined;
  if (cut && cleaned.length <= DESC_MAX) return shortDesc(detailText(raw) ?? cleaned);
  return shortDesc(cleaned);
}

/**
 * A copy of a text that holds nothing of the buffer it was cut from. Substrings of a chunk may keep the
 * whole chunk alive; whatever the reader keeps is copied, so the document is never held by its parts.
 */
export function own(text: string): string {
  return text.length < 13 ? text : (' ' + text).slice(1);
}

/**
 * `own` (or another `copy`) for texts that come again and again (a guide's titles run on every day
 * of every channel that shows them): the same copy for the same text, so a long guide holds each
 * title once.
 */
export function ownOnce(copyOf: (text: string) => string = own): (text: string) => string {
  const held = new Map<string, string>();
  return (text) => {
    const known = held.get(text);
    if (known !== undefined) return known;
    const copy = copyOf(text);
    held.set(copy, copy);
    return copy;
  };
}

// Elements

/**
 * The value of an attribute, in double or single quotes, by plain search for its `name=` text: the
 * first occurrence followed by a quote, up to the same quote again.
 */
function attribute(attrs: string, opening: string): string | undefined {
  let from = 0;
  for (;;) {
    const at = attrs.indexOf(opening, from);
    if (at === -1) return undefined;
    from = at + opening.length;
    const quote = attrs.charCodeAt(from);
    if (quote !== 34 && quote !== 39) continue;
    const end = attrs.indexOf(quote === 34 ? '"' : "'", from + 1);
    return end === -1 ? undefined : attrs.slice(from + 1, end);
  }
}

/** The opening and closing text of a child element, made once. */
interface ChildTag {
  readonly open: string;
  readonly close: string;
}

const tag = (name: string): ChildTag => ({ open: `<${name}`, close: `</${name}>` });
const TITLE = tag('title');
const DESC = tag('desc');
const SUB_TITLE = tag('sub-title');
const CATEGORY = tag('category');
const A_CHANNEL = 'channel=';
const A_START = 'start=';
const A_STOP = 'stop=';
const A_ID = 'id=';
const A_SRC = 'src=';

/** The body of the first child element of that kind; undefined when absent, empty-tagged or unclosed. */
function child(body: string, element: ChildTag): string | undefined {
  const at = body.indexOf(element.open);
  if (at === -1) return undefined;
  const gt = body.indexOf('>', at + element.open.length);
  if (gt === -1 || body.charCodeAt(gt - 1) === 47) return undefined;
  const end = body.indexOf(element.close, gt + 1);
  return end === -1 ? undefined : body.slice(gt + 1, end);
}

/** The children of a programme that hold icons of their own: a rating's symbol, a star rating's picture. */
const ICON_HOLDERS: readonly ChildTag[] = [tag('rating'), tag('star-rating')];

/**
 * Where the programme's own first `<icon` tag starts in its body, or -1: icons inside a rating or star
 * rating are theirs. Every search moves forward, so a body is read a few times at most.
 */
function ownIconAt(body: string): number {
  let at = body.indexOf('<icon');
  if (at === -1) return -1;
  // Where each holder next opens (-2: not looked for yet, -1: nowhere further).
  const opens = [-2, -2];
  let from = 0;
  for (;;) {
    if (at < from) at = body.indexOf('<icon', from);
    if (at === -1) return -1;
    // The holder that opens first before the icon, if any.
    let holder = -1;
    for (let k = 0; k < ICON_HOLDERS.length; k++) {
      if (opens[k] === -2 || (opens[k]! !== -1 && opens[k]! < from))
        opens[k] = body.indexOf(ICON_HOLDERS[k]!.open, from);
      if (opens[k]! !== -1 && opens[k]! < at && (holder === -1 || opens[k]! < opens[holder]!)) holder = k;
    }
    if (holder === -1) return at;
    const { open, close } = ICON_HOLDERS[holder]!;
    const gt = body.indexOf('>', opens[holder]! + open.length);
    if (gt === -1) return -1;
    if (body.charCodeAt(gt - 1) === 47) {
      // An empty holder holds nothing.
      from = gt + 1;
      continue;
    }
    const end = body.indexOf(close, gt + 1);
    // An unclosed holder holds everything after it.
    if (end === -1) return -1;
    from = end + close.length;
  }
}

function iconOf(body: string, own: (text: string) => string): string | undefined {
  const at = ownIconAt(body);
  if (at === -1) return undefined;
  const gt = body.indexOf('>', at);
  const src = attribute(gt === -1 ? body.slice(at) : body.slice(at, gt), A_SRC);
  if (src === undefined) return undefined;
  const safe = safeProviderUrl('image', src.includes('&') ? unescapeXml(src) : src);
  return safe === undefined ? undefined : own(safe);
}

export interface ParserDeps {
  /** The frame-budget test; a fresh `frameSpent` of `READ_SLICE_MS` by default. */
  spent?: () => boolean;
}

/** What a reader keeps of the elements it is told: the window's schedule, its details and the channels' names. */
interface GuideCollector {
  readonly read: ElementRead;
  /** Sorts and settles every channel's schedule, yielding when `spent`. */
  settle(spent: () => boolean): Promise<Omit<ParsedGuide, 'closed'>>;
}

function createGuideCollector(now: number, catchupDays: ReadonlyMap<string, number>): GuideCollector {
  const plainFloor = guideWindow(now, 0).floor;
  const horizon = now + HORIZON_MS;
  const floors = new Map<string, number>();
  for (const [id, days] of catchupDays) floors.set(id, guideWindow(now, days).floor);

  const lists = new Map<string, Programme[]>();
  const details = new Map<string, Record<string, ProgrammeDetail>>();
  // Titles, icons and categories repeat across days and channels; descriptions seldom do.
  const shared = ownOnce();
  const titles = createTitleShelf();
  const nameIndex = new Map<string, string>();
  const channels: GuideChannel[] = [];

  const readProgramme = (attrs: string, body: string): void => {
    const channel = attribute(attrs, A_CHANNEL);
    const startText = attribute(attrs, A_START);
    if (channel === undefined || channel === '' || startText === undefined) return;
    const start = parseXmltvTime(startText);
    if (Number.isNaN(start)) return;
    const stopText = attribute(attrs, A_STOP);
    const stop = stopText === undefined ? start + DEFAULT_PROGRAMME_MS : parseXmltvTime(stopText);
    if (Number.isNaN(stop)) return;
    if (stop < (floors.get(channel) ?? plainFloor) || start > horizon) return;
    const rawTitle = child(body, TITLE);
    if (rawTitle === undefined || rawTitle === '') return;
    const icon = iconOf(body, shared);
    // The shelf copies the title's characters: nothing of the chunk is held by it.
    const programme = titles.programme(cleanProgrammeTitle(unescapeXml(rawTitle)), start, stop, icon);
    let list = lists.get(channel);
    if (list === undefined) lists.set(own(channel), (list = []));
    list.push(programme);
    keepDetail(details, channel, start, body, shared);
  };

  const readChannel = (attrs: string, body: string): void => {
    const id = attribute(attrs, A_ID);
    if (id === undefined || id === '') return;
    const names: string[] = [];
    let from = 0;
    for (;;) {
      const at = body.indexOf('<display-name', from);
      if (at === -1) break;
      const gt = body.indexOf('>', at + 13);
      if (gt === -1) break;
      const end = body.indexOf('</display-name>', gt + 1);
      if (end === -1) break;
      from = end + 15;
      const name = unescapeXml(body.slice(gt + 1, end));
      if (name === '') continue;
      names.push(own(name));
      const key = normalizeForMatch(name);
      if (key !== '' && !nameIndex.has(key)) nameIndex.set(own(key), own(id));
    }
    if (names.length > 0) channels.push({ id: own(id), names });
  };

  return {
    read: (programme, attrs, body) => (programme ? readProgramme(attrs, body) : readChannel(attrs, body)),
    async settle(spent) {
      const guide = new Map<string, readonly Programme[]>();
      for (const [id, list] of lists) {
        if (!isSorted(list)) list.sort((a, b) => a.start - b.start);
        guide.set(id, settleSchedule(list));
        if (spent()) await breathe();
      }
      titles.seal();
      const kept = new Map<string, ChannelDetails>(details);
      return { guide, details: kept, nameIndex, channels };
    },
  };
}

/**
 * Keeps the short details of a programme just read, under its channel and start. A programme of the
 * same start read before without details loses the earlier one's, as it replaces it in the schedule.
 */
function keepDetail(
  details: Map<string, Record<string, ProgrammeDetail>>,
  channel: string,
  start: number,
  body: string,
  shared: (text: string) => string,
): void {
  const desc = descText(child(body, DESC));
  const subtitle = detailText(child(body, SUB_TITLE));
  const category = detailText(child(body, CATEGORY));
  if (desc === undefined && subtitle === undefined && category === undefined) {
    // A programme of the same start read before it is replaced, details and all.
    const earlier = details.get(channel);
    if (earlier !== undefined && String(start) in earlier) {
      delete earlier[String(start)];
      if (isEmpty(earlier)) details.delete(channel);
    }
    return;
  }
  const detail: { desc?: string; subtitle?: string; category?: string } = {};
  if (desc !== undefined) detail.desc = own(desc);
  if (subtitle !== undefined) detail.subtitle = own(subtitle);
  if (category !== undefined) detail.category = shared(category);
  let held = details.get(channel);
  if (held === undefined)
    details.set(own(channel), (held = Object.create(null) as Record<string, ProgrammeDetail>));
  held[String(start)] = detail;
}

/**
 * A reader for the window around `now`; `catchupDays` widens the past part of the window per guide id.
 * Await each `feed` before the next; `finish` once.
 */
export function epgParser(
  now: number,
  catchupDays: ReadonlyMap<string, number> = new Map(),
  deps: ParserDeps = {},
): EpgParser {
  const spent = deps.spent ?? frameSpent(READ_SLICE_MS);
  const collector = createGuideCollector(now, catchupDays);
  const scanner = createElementScanner(collector.read, spent);
  return {
    feed: (chunk) => scanner.feed(chunk),
    async finish() {
      await scanner.finish();
      const read = await collector.settle(spent);
      return { ...read, closed: scanner.closed } satisfies ParsedGuide;
    },
  };
}

function isEmpty(record: object): boolean {
  for (const _key in record) return false;
  return true;
}

function isSorted(list: readonly Programme[]): boolean {
  for (let i = 1; i < list.length; i++) if (list[i]!.start < list[i - 1]!.start) return false;
  return true;
}

/**
 * Settles a start-sorted list in place: of programmes sharing a start only the last stays, and a
 * programme running into the next one ends at its start.
 */
export function settleSchedule<P extends Programme>(list: P[]): P[] {
  let w = 0;
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    const next = list[i + 1];
    if (next !== undefined && next.start === p.start) continue;
    list[w++] = next !== undefined && p.stop > next.start ? { ...p, stop: next.start } : p;
  }
  list.length = w;
  return list;
}
