/**
 * The attributes of an M3U line ("#EXTINF:" or the header): the values of the names the reader knows,
 * found by their openers (`="`) and told by the units before them, and the title after the first
 * comma outside them.
 */

export type AttributeField =
  'tvgId' | 'tvgName' | 'tvgLogo' | 'groupTitle' | 'catchup' | 'catchupSource' | 'catchupDays' | 'timeshift';

/** The fields, in the order of their places in a line's values. */
const FIELDS: readonly AttributeField[] = [
  'tvgId',
  'tvgName',
  'tvgLogo',
  'groupTitle',
  'catchup',
  'catchupSource',
  'catchupDays',
  'timeshift',
];
export const TVG_ID = 0;
export const TVG_NAME = 1;
export const TVG_LOGO = 2;
export const GROUP_TITLE = 3;
export const CATCHUP = 4;
export const CATCHUP_SOURCE = 5;
export const CATCHUP_DAYS = 6;
export const TIMESHIFT = 7;

/**
 * Whether the units before `end` are the name's, letters compared without regard to case, the last
 * `known` of them compared already. A unit as the table writes it (in lower case) needs no folding.
 */
function endsWithName(line: string, end: number, name: string, known: number): boolean {
  const start = end - name.length;
  if (start < 0) return false;
  for (let i = name.length - 1 - known; i >= 0; i -= 1) {
    const c = line.charCodeAt(start + i);
    const n = name.charCodeAt(i);
    if (c !== n && (c < 65 || c > 90 || c + 32 !== n)) return false;
  }
  return true;
}

/** A unit as a letter of an attribute name: ASCII capitals folded to lower case. */
const folded = (c: number): number => (c >= 65 && c <= 90 ? c + 32 : c);

/**
 * The field of the attribute whose name ends right before `end`, else -1. The last letter of a name
 * tells it among the table's, or, for the names ending in "e", the letter before it, so that each
 * opener is compared with one name at most.
 */
function fieldBefore(line: string, end: number): number {
  let name: string;
  let field: number;
  switch (folded(line.charCodeAt(end - 1))) {
    case 0x64 /* d */:
      name = 'tvg-id';
      field = TVG_ID;
      break;
    case 0x65 /* e */:
      switch (folded(line.charCodeAt(end - 2))) {
        case 0x6d /* m */:
          name = 'tvg-name';
          field = TVG_NAME;
          break;
        case 0x6c /* l */:
          name = 'group-title';
          field = GROUP_TITLE;
          break;
        case 0x70 /* p */:
          name = 'catchup-type';
          field = CATCHUP;
          break;
        case 0x63 /* c */:
          name = 'catchup-source';
          field = CATCHUP_SOURCE;
          break;
        default:
          return -1;
      }
      return endsWithName(line, end, name, 2) ? field : -1;
    case 0x6f /* o */:
      name = 'tvg-logo';
      field = TVG_LOGO;
      break;
    case 0x70 /* p */:
      name = 'catchup';
      field = CATCHUP;
      break;
    case 0x73 /* s */:
      name = 'catchup-days';
      field = CATCHUP_DAYS;
      break;
    case 0x74 /* t */:
      name = 'timeshift';
      field = TIMESHIFT;
      break;
    case 0x63 /* c */:
      name = 'tvg-rec';
      field = TIMESHIFT;
      break;
    default:
      return -1;
  }
  return endsWithName(line, end, name, 1) ? field : -1;
}

export type Attributes = Partial<Record<AttributeField, string>>;

/** The values of a line's attributes, by the places of their fields; unset ones undefined. */
export type Values = (string | undefined)[];

export const noValues = (): Values => FIELDS.map(() => undefined);

interface LineReading {
  attributes: Attributes;
  title: string;
}

/** The attributes of an "#EXTINF:" or header line, and the title after the first comma outside them. */
export function readAttributeLine(line: string): LineReading {
  const values = noValues();
  const title = readLine(line, values);
  const attributes: Attributes = {};
  FIELDS.forEach((field, i) => {
    if (values[i] !== undefined) attributes[field] = values[i];
  });
  return { attributes, title };
}

/**
 * Where the guide name's value lies in the line `readLine` read last when it was asked to leave that
 * value where it stands (from -1 when the line gives none); its place in the values is then ''.
 */
export const guideNamePlace = { from: -1, to: -1 };

/**
 * Reads a line's attribute values into `values`, all unset, and answers its title. With
 * `guideNameLater`, the guide name's value is not cut out of the line but its place noted in
 * `guideNamePlace`: most entries never read it.
 */
export function readLine(line: string, values: Values, guideNameLater = false): string {
  if (guideNameLater) guideNamePlace.from = -1;
  let title: string | null = null;
  let gapStart = 0;
  let from = 0;
  // The first comma at or after the gap's start, once looked for (-1: none further; -2: not yet).
  let comma = -2;
  for (;;) {
    const opener = line.indexOf('="', from);
    if (opener === -1) break;
    const close = line.indexOf('"', opener + 2);
    if (close === -1) break;
    const field = fieldBefore(line, opener);
    if (field !== -1 && values[field] === undefined) {
      if (field === TVG_NAME && guideNameLater) {
        values[field] = '';
        guideNamePlace.from = opener + 2;
        guideNamePlace.to = close;
      } else values[field] = line.slice(opener + 2, close);
    }
    if (opener >= gapStart) {
      if (title === null) {
        if (comma === -2 || (comma !== -1 && comma < gapStart)) comma = line.indexOf(',', gapStart);
        if (comma !== -1 && comma < opener) title = line.slice(comma + 1, opener);
      } else title += line.slice(gapStart, opener);
      gapStart = close + 1;
    }
    // The next opener can start no sooner than the unit before the value's close, which no quote
    // comes before: a value that ends in "=" makes one with its closing quote.
    from = close - 1;
  }
  if (title === null) {
    if (comma === -2 || (comma !== -1 && comma < gapStart)) comma = line.indexOf(',', gapStart);
    title = comma === -1 ? '' : line.slice(comma + 1);
  } else title += line.slice(gapStart);
  return title;
}
