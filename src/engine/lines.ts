/** Splitting the helper's output into lines, with a bound on a line still waiting for its end. */
import { StringDecoder } from 'node:string_decoder';

/** The longest unfinished line, in text units of the decoded output. */
export const MAX_LINE_BYTES = 2 ** 20;

export interface LineSource {
  on(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
  removeListener(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
}

/**
 * Hands each line (without its line feed) to `line`. When the unfinished rest grows past
 * `MAX_LINE_BYTES`, reading stops for good and `overlong` is called once.
 */
export function readLines(stream: LineSource, line: (text: string) => void, overlong: () => void): void {
  const decoder = new StringDecoder('utf8');
  let pending = '';
  const onData = (chunk: Buffer | string): void => {
    pending += typeof chunk === 'string' ? chunk : decoder.write(chunk);
    let start = 0;
    let cut = pending.indexOf('\n');
    while (cut >= 0) {
      line(pending.slice(start, cut));
      start = cut + 1;
      cut = pending.indexOf('\n', start);
    }
    if (start > 0) pending = pending.slice(start);
    if (pending.length > MAX_LINE_BYTES) {
      pending = '';
      stream.removeListener('data', onData);
      overlong();
    }
  };
  stream.on('data', onData);
}
