import { boundedMemo } from './memo';

/** Entries kept by each case memo, so that names and texts seen once do not pile up. */
export const CASE_MEMO_ENTRIES = 512;

const LETTER = /^\p{L}$/u;
const capitals = boundedMemo<string>(CASE_MEMO_ENTRIES);
const uppers = boundedMemo<string>(CASE_MEMO_ENTRIES);

/** Upper-cases the first character of a text, when it is a letter, by the case rules of the tag. */
export function capitalOf(tag: string): (text: string) => string {
  return (text) => {
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    if (!text || !LETTER.test(first)) return text;
    const upper = capitals.get(`${tag}\0${first}`, () => first.toLocaleUpperCase(tag));
    return upper + text.slice(first.length);
  };
}

/**
 * Upper-cases a text by the case rules of the tag, except the keep words (names shown in it), which
 * come out in the language-neutral upper case.
 */
export function upperOf(tag: string): (text: string, keep?: readonly string[]) => string {
  return (text, keep = []) => {
    if (keep.length === 0) return uppers.get(`${tag}\0t${text}`, () => text.toLocaleUpperCase(tag));
    return uppers.get(`${tag}\0d${JSON.stringify([text, keep])}`, () => upperKeeping(tag, text, keep));
  };
}

function upperKeeping(tag: string, text: string, keep: readonly string[]): string {
  const words = keep.filter((word) => word !== '').sort((a, b) => b.length - a.length);
  let out = text.toLocaleUpperCase(tag);
  for (const word of words) out = out.split(word.toLocaleUpperCase(tag)).join(word.toUpperCase());
  return out;
}
