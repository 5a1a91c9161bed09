/*
 * Drives `readLines` with chunks emitted on a bare EventEmitter and checks what reaches its two
 * callbacks. Each test takes its own emitter, line list and spy from `setup`, so no decoder state
 * or pending text carries over.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { MAX_LINE_BYTES, readLines } from './lines';

function setup() {
  const stream = new EventEmitter();
  const lines: string[] = [];
  const overlong = vi.fn();
  readLines(stream, (l) => lines.push(l), overlong);
  const send = (text: string | Buffer) =>
    stream.emit('data', typeof text === 'string' ? Buffer.from(text) : text);
  return { lines, overlong, send };
}

describe('readLines', () => {
  it('cuts lines at line feeds across chunks, keeping empty lines', () => {
    const { lines, send } = setup();
    send('{"a":1}\n{"b"');
    send(':2}\n\nlast');
    send('\n');
    expect(lines).toEqual(['{"a":1}', '{"b":2}', '', 'last']);
  });

  it('decodes characters split between chunks', () => {
    const { lines, send } = setup();
    // The bytes are C3 A9, E2 82 AC and 0A, so the cuts after one and after four bytes fall inside
    // both characters. Decoding each chunk alone would give replacement characters.
    const bytes = Buffer.from('é€\n');
    send(bytes.subarray(0, 1));
    send(bytes.subarray(1, 4));
    send(bytes.subarray(4));
    expect(lines).toEqual(['é€']);
  });

  it('passes an unfinished rest of exactly the limit', () => {
    const { lines, overlong, send } = setup();
    send('x'.repeat(MAX_LINE_BYTES));
    send('\n');
    expect(overlong).not.toHaveBeenCalled();
    expect(lines).toEqual(['x'.repeat(MAX_LINE_BYTES)]);
  });

  it('stops for good one unit past the limit', () => {
    const { lines, overlong, send } = setup();
    send('x'.repeat(MAX_LINE_BYTES));
    send('x');
    // The listener is gone by now, so even this complete line is dropped.
    send('\n{"type":"ready"}\n');
    expect(overlong).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it('passes a longer line that arrives whole with its line feed', () => {
    const { lines, overlong, send } = setup();
    // Lines are cut out before the rest is measured, so the limit sees only the empty text after
    // the line feed.
    send(`${'y'.repeat(MAX_LINE_BYTES + 1)}\n`);
    expect(overlong).not.toHaveBeenCalled();
    expect(lines[0]).toHaveLength(MAX_LINE_BYTES + 1);
  });

  it('measures text units, not bytes', () => {
    const { overlong, send } = setup();
    // Each "é" is two bytes but one text unit.
    send('é'.repeat(MAX_LINE_BYTES));
    expect(overlong).not.toHaveBeenCalled();
  });
});
