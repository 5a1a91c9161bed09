/*
 * Chunks are emitted by hand on a plain event emitter standing in for the browser's error output,
 * then the kept lines and the text goneLine builds from them are compared. Emitting runs the
 * tail's listener at once, so the result can be read without waiting.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { goneLine, keepBrowserTail, TAIL_LINE_CHARS, TAIL_LINES } from './browser-tail';

/** A tail over an output that writes the chunks given, in order. */
function tailOf(chunks: readonly (string | Buffer)[]) {
  const output = new EventEmitter();
  // The tail has to subscribe before the first emit, since an emitter does not replay earlier
  // events.
  const tail = keepBrowserTail(output as never);
  for (const chunk of chunks) output.emit('data', chunk);
  return tail;
}

describe("the browser's last lines", () => {
  const many = Array.from({ length: TAIL_LINES + 5 }, (_, n) => `line ${n}\n`);
  it.each<[string, (string | Buffer)[], string[]]>([
    [
      'lines cut across chunks, blank ones left out',
      ['[1:2:ERROR] rend', 'erer crashed\n\n  \nFatal', ' OOM\n'],
      ['[1:2:ERROR] renderer crashed', 'Fatal OOM'],
    ],
    ['the line still being written, last', [Buffer.from('one\ntw'), 'o and'], ['one', 'two and']],
    ['only the last lines of a long output', many, many.slice(-TAIL_LINES).map((l) => l.trim())],
    ['a long line cut', ['x'.repeat(TAIL_LINE_CHARS + 50) + '\n'], ['x'.repeat(TAIL_LINE_CHARS) + '…']],
  ])('keeps %s', (_what, chunks, lines) => {
    expect(tailOf(chunks).lines()).toEqual(lines);
  });

  it('a long line still being written stays bounded', () => {
    const output = new EventEmitter();
    const tail = keepBrowserTail(output as never);
    // No newline ever comes, so each chunk joins the open line: 401 + 400 characters, cut back to
    // 400 plus the ellipsis.
    for (let n = 0; n < 100; n++) output.emit('data', 'y'.repeat(TAIL_LINE_CHARS));
    expect(tail.lines()[0]!.length).toBeLessThanOrEqual(TAIL_LINE_CHARS + 1);
  });

  it('tells the renderer gone with the lines kept, or that the browser said nothing', () => {
    expect(goneLine(tailOf(['a\n', 'b\n']))).toBe(
      "runtime: the page's renderer went away; the browser's last lines:\n  a\n  b",
    );
    expect(goneLine(keepBrowserTail(null))).toBe(
      "runtime: the page's renderer went away; the browser said nothing of it",
    );
  });
});
