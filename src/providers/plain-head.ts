/**
 * The heads of HTTP/1.1 exchanges with plain-http providers: the request's written only from parts
 * that are safe as they are, the answer's read strictly, and taken here only for a plain body of a
 * known length.
 */

/** The end of a head. */
export const HEAD_END = Buffer.from('\r\n\r\n', 'latin1');
const STATUS_LINE = /^HTTP\/1\.1 ([1-9]\d\d)(?: [\t\x20-\x7e\x80-\xff]*)?$/;
const HEADER_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[\t ]*(.*?)[\t ]*$/;
const REQUEST_TARGET = /^\/[\x21-\x7e]*$/;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
/** True when the text holds a control character other than a tab. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09) || code === 0x7f) return true;
  }
  return false;
}

/** Headers whose repetition is allowed; their values are joined with ", ". */
const REPEATABLE = new Set(['set-cookie']);
const NO_BODY = new Set([204, 205, 304]);

/** The head of an answer whose body is exactly `length` plain bytes. */
export interface PlainHead {
  readonly status: number;
  /** Every header under its lower-case name. */
  readonly headers: Record<string, string>;
  readonly length: number;
  /** False when the provider said it closes the connection after this answer. */
  readonly keepAlive: boolean;
}

/**
 * Reads an answer head (without its closing blank line) when it announces a plain body of a known
 * length; null for anything else, which Node's HTTP client then reads: another version, a status
 * without a body or before the final answer, a redirect, a transfer or content encoding, a missing,
 * repeated or malformed length, a repeated header, a folded or malformed line.
 */
export function plainHead(head: string): PlainHead | null {
  const lines = head.split('\r\n');
  const statusMatch = STATUS_LINE.exec(lines[0] ?? '');
  if (!statusMatch) return null;
  const status = Number(statusMatch[1]);
  if (status < 200 || status > 599 || NO_BODY.has(status)) return null;
  const headers: Record<string, string> = {};
  for (let i = 1; i < lines.length; i += 1) {
    const line = lines[i] as string;
    const match = HEADER_LINE.exec(line);
    if (!match || hasControl(line)) return null;
    const name = (match[1] as string).toLowerCase();
    const value = match[2] as string;
    const before = headers[name];
    if (before !== undefined) {
      if (!REPEATABLE.has(name)) return null;
      headers[name] = `${before}, ${value}`;
    } else headers[name] = value;
  }
  if (headers['transfer-encoding'] !== undefined) return null;
  const encoding = headers['content-encoding'];
  if (encoding !== undefined && encoding.toLowerCase() !== 'identity') return null;
  if (status >= 300 && status <= 399 && headers.location !== undefined) return null;
  const lengthText = headers['content-length'];
  if (lengthText === undefined || !/^\d{1,15}$/.test(lengthText)) return null;
  const connection = (headers.connection ?? '').toLowerCase().split(',');
  const keepAlive = !connection.some((token) => token.trim() === 'close');
  return { status, headers, length: Number(lengthText), keepAlive };
}

/** The bytes of a request head; null when a part cannot be written safely as it is. */
export function requestHead(
  method: string,
  url: URL,
  headers: Readonly<Record<string, string>>,
): Buffer | null {
  const target = `${url.pathname}${url.search}`;
  if (!HEADER_NAME.test(method) || !REQUEST_TARGET.test(target)) return null;
  let text = `${method} ${target} HTTP/1.1\r\nHost: ${url.host}\r\n`;
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (!HEADER_NAME.test(name) || !HEADER_VALUE.test(value) || lower === 'host' || lower === 'connection')
      return null;
    text += `${name}: ${value}\r\n`;
  }
  return Buffer.from(`${text}Connection: keep-alive\r\n\r\n`, 'latin1');
}
