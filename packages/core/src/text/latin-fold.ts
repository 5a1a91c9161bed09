/**
 * Latin folding: the plain ASCII letters of an accented or special Latin letter, for comparing names
 * across spellings ("É" → "e", "ß" → "ss").
 */

// prettier-ignore
const SPECIAL: Readonly<Record<string, string>> = {
  Æ: 'ae', æ: 'ae', Ǣ: 'ae', ǣ: 'ae', Ǽ: 'ae', ǽ: 'ae',
  Ð: 'd', ð: 'd', Đ: 'd', đ: 'd',
  Ø: 'o', ø: 'o', Ǿ: 'o', ǿ: 'o',
  Þ: 'th', þ: 'th',
  ß: 'ss', ẞ: 'ss',
  Ħ: 'h', ħ: 'h',
  ı: 'i',
  Ĳ: 'ij', ĳ: 'ij',
  ĸ: 'k',
  Ŀ: 'l', ŀ: 'l', Ł: 'l', ł: 'l',
  ŉ: 'n', Ŋ: 'n', ŋ: 'n',
  Œ: 'oe', œ: 'oe',
  Ŧ: 't', ŧ: 't',
  ſ: 's', ẛ: 's',
  '\u00d7': '',
  '\u00f7': '',
};

const FIRST_BLOCK = 0x00c0;
const FIRST_END = 0x024f;
const SECOND_BLOCK = 0x1e00;
const SECOND_END = 0x1eff;

function build(from: number, to: number): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  for (let u = from; u <= to; u++) {
    const ch = String.fromCharCode(u);
    const special = SPECIAL[ch];
    if (special !== undefined) {
      out.push(special);
      continue;
    }
    const first = ch.normalize('NFD').charCodeAt(0);
    if (first >= 0x41 && first <= 0x5a) out.push(String.fromCharCode(first + 32));
    else if (first >= 0x61 && first <= 0x7a) out.push(String.fromCharCode(first));
    else out.push(undefined);
  }
  return out;
}

let first: (string | undefined)[] | undefined;
let second: (string | undefined)[] | undefined;

/** The folded lower-case ASCII letters of one code unit, or undefined when it has no fold. */
export function latinFold(unit: number): string | undefined {
  if (unit >= FIRST_BLOCK && unit <= FIRST_END) {
    first ??= build(FIRST_BLOCK, FIRST_END);
    return first[unit - FIRST_BLOCK];
  }
  if (unit >= SECOND_BLOCK && unit <= SECOND_END) {
    second ??= build(SECOND_BLOCK, SECOND_END);
    return second[unit - SECOND_BLOCK];
  }
  return undefined;
}
