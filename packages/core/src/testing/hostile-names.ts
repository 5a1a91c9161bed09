/**
 * Hostile channel names: long and repetitive patterns the name rules must read in time linear in
 * the name, and random names over the units they treat apart.
 */

/** Repeats a piece up to a length. */
export const fill = (piece: string, length: number) =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

/** Patterns of hostile names, each made to a given length. */
export const HOSTILE_NAME_PATTERNS: readonly [string, (length: number) => string][] = [
  ['opening brackets', (n) => fill('(', n)],
  ['mixed brackets', (n) => fill('[(', n)],
  ['unclosed remarks', (n) => fill('(HD ', n)],
  ['closed remarks', (n) => fill('[a]', n)],
  ['brackets of spaces', (n) => fill('( ', n)],
  ['not without 24', (n) => '[' + fill('not ', n - 2) + ']'],
  ['pipes', (n) => fill('|', n)],
  ['piped tags', (n) => fill('UK | ', n)],
  ['colon codes', (n) => fill('ES:', n)],
  ['generic colon codes', (n) => fill('NL:HD ', n)],
  ['dash codes', (n) => fill('FR - ', n)],
  ['letter l codes', (n) => fill('DE l ', n)],
  ['glyph tags', (n) => fill('┃ TAMIL┃ ', n)],
  ['code then spaces', (n) => 'AB' + fill(' ', n - 3) + '║'],
  ['spaces then a word', (n) => fill(' ', n - 1) + 'x'],
  ['long capitals', (n) => fill('ABCDEFGHIJKLMNOP', n)],
  ['long tag words', (n) => fill('ab-', n)],
  ['small capitals', (n) => fill('ᴀs', n)],
  ['plain s', (n) => fill('s', n)],
  ['sport balls', (n) => fill('sp⚽', n)],
  ['decorated balls', (n) => fill('ꜱᴘ⚽️ʀᴛ', n)],
  ['superscript tiers', (n) => fill('8ᴷ', n)],
  ['digits before a superscript K', (n) => fill('1', n - 1) + 'ᴷ'],
  ['emoji', (n) => fill('🎬', n)],
  ['lone surrogates', (n) => fill('\ud83c', n)],
  ['quality words', (n) => fill('H.264 HD ', n)],
  ['joined quality words', (n) => fill('HD-', n)],
  ['quality words between joiners', (n) => fill('a-HD-', n)],
  ['plus signs', (n) => fill('18+', n)],
  ['leading pluses', (n) => fill('+1', n)],
  ['dropped words', (n) => fill('xXx ', n)],
  ['combining marks', (n) => fill('e\u0301\u0640', n)],
  ['phrase starts', (n) => fill('sex and the ', n)],
  ['category joins', (n) => fill('sky ', n)],
  ['trailing codes', (n) => fill(' (DE)', n)],
];

/** Random names over the units the name rules treat apart, from a seed, so a failing name can be made again. */
export function randomNames(seed: number, count: number, length: number): string[] {
  const alphabet = [...'aZ09 |:-–[]()+!_.ᴀᴷꜱ⚽️🎬║┃•éßł\u0301\u0640ждسك中\t\u00a0', '\ud83c', '\udfac'];
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
  const names: string[] = [];
  for (let k = 0; k < count; k++) {
    let name = '';
    while (name.length < length) name += alphabet[next() % alphabet.length];
    names.push(name.slice(0, length));
  }
  return names;
}
