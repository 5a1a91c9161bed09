/**
 * Provider text as a screen shows and reads it. Panels and lists send names and titles with the
 * markup of their own web pages (`<b>World</b> News`, `Kids &amp; <i>Family</i>`), control
 * characters, direction overrides that turn what follows around ("Sport \u202Egnp.exe"), and the
 * joiners and variation selectors that stay behind once pictographs are taken out. None of it is
 * meant to be seen. What is left is the text with its white space collapsed; text that is nothing
 * but such noise is left empty, for the screen to show as missing.
 */
import { isWhite } from './chars';

/** The inline tags of web pages; any other text between angle brackets stays as written. */
const INLINE_TAGS =
  'a|abbr|b|big|blink|br|cite|code|del|em|font|i|ins|kbd|mark|q|s|samp|small|span|strike|strong|sub|sup|tt|u|var|wbr';
const INLINE_TAG = new RegExp(`</?(?:${INLINE_TAGS})(?:\\s[^<>]*)?/?>`, 'gi');

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos|nbsp));/g;

/** Controls that stand between words become a space; the rest go. */
const SPACING_CONTROLS = /[\t\n\v\f\r\u0085]/g;
// eslint-disable-next-line no-control-regex
const OTHER_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e]/g;

const ZWJ = 0x200d;
const VS15 = 0xfe0e;
const VS16 = 0xfe0f;
const KEYCAP = 0x20e3;

function entityText(whole: string, decimal?: string, hex?: string, name?: string): string {
  if (name !== undefined) return NAMED_ENTITIES[name] ?? whole;
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
  // No character has such a number; a control or override written so goes with the plain ones below.
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '';
  return String.fromCodePoint(code);
}

const LT = 0x3c;
const AMP = 0x26;

/** Anything the cleaning would change: markup, an entity, a control, an override, a joiner or selector, two white spaces. */
function needsLook(t: string): boolean {
  let white = false;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f) || c === LT || c === AMP) return true;
    if (c >= 0x200d && (c === ZWJ || (c >= 0x202a && c <= 0x202e) || isJoinerOrSelector(c))) return true;
    const w = isWhite(c);
    if (w && white) return true;
    white = w;
  }
  return false;
}

const isJoinerOrSelector = (c: number): boolean => c === ZWJ || c === VS15 || c === VS16 || c === KEYCAP;
/** A unit a joiner or selector may lean on: none at an edge, a white space or another of them. */
const bears = (c: number): boolean => !Number.isNaN(c) && !isWhite(c) && !isJoinerOrSelector(c);

/**
 * Joiners and selectors that lean on nothing: a joiner needs a character on both sides, a selector
 * or keycap one before it. Those inside words of scripts that use them stay.
 */
function dropStrayJoiners(t: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (!isJoinerOrSelector(c)) continue;
    const before = t.charCodeAt(i - 1);
    const kept = c === ZWJ ? bears(before) && bears(t.charCodeAt(i + 1)) : bears(before);
    if (kept) continue;
    out += t.slice(from, i);
    from = i + 1;
  }
  return from === 0 ? t : out + t.slice(from);
}

function collapse(t: string): string {
  return t.replace(/\s+/g, ' ').trim();
}

/**
 * Shown text after something was taken out of it (pictographs, say): the joiners and selectors left
 * leaning on nothing go, and white space is collapsed again.
 */
export function retidiedText(shown: string): string {
  return collapse(dropStrayJoiners(collapse(shown)));
}

/** The text as it is shown: see the top of this file. */
export function shownText(text: string): string {
  const edgeWhite =
    text.length > 0 && (isWhite(text.charCodeAt(0)) || isWhite(text.charCodeAt(text.length - 1)));
  if (!edgeWhite && !needsLook(text)) return text;
  let t = text;
  if (t.includes('<')) t = t.replace(INLINE_TAG, (tag) => (/^<br\b/i.test(tag) ? ' ' : ''));
  if (t.includes('&')) t = t.replace(ENTITY, entityText);
  t = t.replace(SPACING_CONTROLS, ' ').replace(OTHER_CONTROLS, '');
  t = dropStrayJoiners(collapse(t));
  // A joiner that went may leave two spaces side by side.
  return collapse(t);
}
