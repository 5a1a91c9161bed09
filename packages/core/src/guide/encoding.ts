/**
 * The encoding a guide is read in: a byte-order mark says it outright; else the charset of the
 * provider's answer, else the encoding the XML declaration names, the first of the two that the text
 * decoder knows; else UTF-8.
 */
import { knownEncoding, UTF8, type TextDecoding } from '../providers/decoding';

/** Enough for any XML declaration a guide begins with. */
const DECLARATION_BYTES = 1024;

const DECLARED = /^<\?xml\s[^>]*?\bencoding\s*=\s*(["'])([A-Za-z][\w.:-]*)\1/;

function markedEncoding(head: Uint8Array): string | undefined {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return UTF8;
  if (head[0] === 0xff && head[1] === 0xfe) return 'utf-16le';
  if (head[0] === 0xfe && head[1] === 0xff) return 'utf-16be';
  return undefined;
}

/** The encoding named by the declaration at the head, read as single bytes; undefined when none. */
export function declaredEncoding(head: Uint8Array): string | undefined {
  if (head[0] !== 0x3c || head[1] !== 0x3f) return undefined;
  const text = String.fromCharCode(...head.subarray(0, DECLARATION_BYTES));
  return DECLARED.exec(text)?.[2];
}

/** Whether an encoding reads the declaration's characters as single bytes (UTF-16 does not). */
const singleByteDeclaration = (encoding: string): boolean => !encoding.startsWith('utf-16');

export const XML_DECODING: TextDecoding = {
  headBytes: DECLARATION_BYTES,
  label(charset, head) {
    const marked = markedEncoding(head);
    if (marked !== undefined) return marked;
    const answered = charset === undefined ? undefined : knownEncoding(charset);
    if (answered !== undefined) return answered;
    const named = declaredEncoding(head);
    const declared = named === undefined ? undefined : knownEncoding(named);
    // A declaration readable byte by byte is not in UTF-16, whatever it says.
    return declared !== undefined && singleByteDeclaration(declared) ? declared : UTF8;
  },
};
