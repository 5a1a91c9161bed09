/*
 * Feeds raw values to the event reader in two tables. The first pairs an input with the exact
 * event expected, showing that undeclared fields disappear and missing optional ones become null.
 * The second lists inputs that must give null, from values that are no record to a single field of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { readHelperEvent } from './helper-events';

describe('readHelperEvent', () => {
  it.each([
    [
      { type: 'ack', id: 3, ok: true, generation: 7, extra: 'x' },
      { type: 'ack', id: 3, ok: true, generation: 7 },
    ],
    [
      { type: 'ack', id: 3, ok: false },
      { type: 'ack', id: 3, ok: false, generation: null },
    ],
    [
      { type: 'time', ms: 1500 },
      { type: 'time', ms: 1500 },
    ],
    [
      { type: 'error', problem: 'notFound' },
      { type: 'error', problem: 'notFound', codec: null },
    ],
    [{ type: 'playing', junk: 1 }, { type: 'playing' }],
    [
      {
        type: 'tracks',
        audio: [{ id: 1, name: 'En' }],
        spu: [],
        video: [],
        selected: { audio: 1, spu: -1, video: -1 },
      },
      {
        type: 'tracks',
        audio: [{ id: 1, name: 'En', language: null }],
        spu: [],
        video: [],
        selected: { audio: 1, spu: -1, video: -1 },
      },
    ],
  ])('keeps the declared fields of %j', (line, event) => {
    // The comparison fails on a leftover such as `extra: 'x'`, so it proves the event is rebuilt
    // and not passed through.
    expect(readHelperEvent(line)).toEqual(event);
  });

  it.each([
    null,
    'playing',
    [],
    { type: 'mystery' },
    { type: 'toString' },
    { type: 'ack', id: 1.5, ok: true },
    { type: 'ack', id: 1, ok: true, generation: -1 },
    { type: 'time', ms: '100' },
    { type: 'time', ms: Number.NaN },
    { type: 'error', problem: 'constructor', codec: null },
    { type: 'error', problem: 'notFound', codec: 5 },
    { type: 'sound', state: 'loud' },
    { type: 'format', w: 1920.5, h: 1080, sar: 1 },
    {
      type: 'tracks',
      audio: [{ id: '1', name: 'En' }],
      spu: [],
      video: [],
      selected: { audio: 1, spu: -1, video: -1 },
    },
    { type: 'tracks', audio: [], spu: [], video: [] },
  ])('drops %j', (line) => {
    // `toString` and `constructor` are in the table because a lookup on a plain object would find
    // them on its prototype and take them for known names.
    expect(readHelperEvent(line)).toBeNull();
  });
});
