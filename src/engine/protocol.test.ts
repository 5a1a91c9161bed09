/*
 * Checks both directions of the helper's line protocol against the field tables: event lines and
 * command values go in, and come out either reduced to their declared fields or refused. Accepted
 * values are compared twice, once for content and once for key order, because `toEqual` ignores
 * order. The refusal tables cover each reason an event line can fail with, and for commands the
 * plain null. The last group covers the opposite direction, writing a command line and the start
 * switches.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMAND_FIELDS,
  EVENT_FIELDS,
  MAX_FRAME_SIZE,
  helperArgs,
  parseCommand,
  parseEventLine,
  serializeCommand,
} from './protocol';

/**
 * The members stand in the order of the track table, because the key check below falls back on
 * this record.
 */
const TRACK = { id: 1, name: 'English', language: 'en' };
const SELECTED = { audio: 1, spu: -1, video: 0 };

describe('parseEventLine', () => {
  // Each row gives a name, the object sent and the event expected. Undeclared members are dropped
  // without failing the line, at the top level and inside tracks and `selected`. Numbers are
  // checked for kind, not for a sensible range, so a percentage of 250 and a time of -40 pass
  // unchanged.
  it.each([
    [
      'ack with an extra member',
      { type: 'ack', id: 5, ok: true, extra: 1 },
      { type: 'ack', id: 5, ok: true },
    ],
    [
      'ack with generation',
      { type: 'ack', ok: true, generation: 3, id: 2 },
      { type: 'ack', id: 2, ok: true, generation: 3 },
    ],
    [
      'error with codec null',
      { type: 'error', problem: 'notFound', codec: null },
      { type: 'error', problem: 'notFound', codec: null },
    ],
    [
      'error naming a codec',
      { type: 'error', codec: 'hevc', problem: 'undecodableVideo' },
      { type: 'error', problem: 'undecodableVideo', codec: 'hevc' },
    ],
    ['time of 1e3', { type: 'time', ms: 1e3 }, { type: 'time', ms: 1000 }],
    ['negative time', { type: 'time', ms: -40 }, { type: 'time', ms: -40 }],
    ['buffering over 100', { type: 'buffering', pct: 250 }, { type: 'buffering', pct: 250 }],
    ['bare kind', { type: 'playing', junk: [1] }, { type: 'playing' }],
    ['sound', { type: 'sound', state: 'none' }, { type: 'sound', state: 'none' }],
    [
      'format',
      { sar: 1.5, h: 1080, w: 1440, type: 'format' },
      { type: 'format', w: 1440, h: 1080, sar: 1.5 },
    ],
    [
      'tracks with three empty lists',
      { type: 'tracks', audio: [], spu: [], video: [], selected: SELECTED },
      { type: 'tracks', audio: [], spu: [], video: [], selected: SELECTED },
    ],
    [
      'tracks reduced inside',
      {
        type: 'tracks',
        audio: [{ ...TRACK, codec: 'aac' }],
        spu: [{ id: 3, language: null, name: 'Off', x: 1 }],
        video: [],
        selected: { ...SELECTED, extra: true },
      },
      {
        type: 'tracks',
        audio: [TRACK],
        spu: [{ id: 3, name: 'Off', language: null }],
        video: [],
        selected: SELECTED,
      },
    ],
  ])('%s passes', (_name, line, event) => {
    const result = parseEventLine(JSON.stringify(line));
    expect(result).toEqual({ ok: true, event });
    // `readTable` walks the table and not the input, so the input's order must not show through.
    // The format row sends sar, h, w, type and must come back as type, w, h, sar.
    if (result.ok) expect(Object.keys(result.event)).toEqual(Object.keys(event));
    if (result.ok && result.event.type === 'tracks') {
      // Rows with an empty audio list have no first track, so `TRACK` stands in and the check
      // holds trivially for them.
      expect(Object.keys(result.event.audio[0] ?? TRACK)).toEqual(['id', 'name', 'language']);
      expect(Object.keys(result.event.selected)).toEqual(['audio', 'spu', 'video']);
    }
  });

  // The reasons follow the order of the checks: JSON syntax, then a record with a text type, then
  // a known kind, then its fields. Names such as toString exist on every object's prototype, so
  // they are refused only because the lookup asks for own properties. An optional field may be
  // absent but not wrong: an ack without generation passes, one with 1.5 fails. The id 2 ** 53 is
  // one above the largest safe integer.
  it.each([
    ['plain words', 'hello there', 'json'],
    ['an empty line', '', 'json'],
    ['an array', '[1,2]', 'shape'],
    ['a bare string', '"ready"', 'shape'],
    ['null', 'null', 'shape'],
    ['a numeric type', '{"type":3}', 'shape'],
    ['a type naming no kind', '{"type":"dance"}', 'unknownType'],
    ['toString', '{"type":"toString"}', 'unknownType'],
    ['__proto__', '{"type":"__proto__"}', 'unknownType'],
    ['ack with generation 1.5', '{"type":"ack","id":1,"ok":true,"generation":1.5}', 'fields'],
    ['ack with a string generation', '{"type":"ack","id":1,"ok":true,"generation":"2"}', 'fields'],
    ['ack without ok', '{"type":"ack","id":1}', 'fields'],
    ['ack with an unsafe id', `{"type":"ack","id":${2 ** 53},"ok":true}`, 'fields'],
    ['error without codec', '{"type":"error","problem":"notFound"}', 'fields'],
    ['error with an unknown problem', '{"type":"error","problem":"oops","codec":null}', 'fields'],
    ['error with an inherited problem', '{"type":"error","problem":"hasOwnProperty","codec":null}', 'fields'],
    ['time of 1.5', '{"type":"time","ms":1.5}', 'fields'],
    ['ready without version', '{"type":"ready"}', 'fields'],
    ['sound with another state', '{"type":"sound","state":"loud"}', 'fields'],
    [
      'tracks whose selected lacks video',
      JSON.stringify({ type: 'tracks', audio: [], spu: [], video: [], selected: { audio: 1, spu: -1 } }),
      'fields',
    ],
    [
      'tracks with a numeric name',
      JSON.stringify({
        type: 'tracks',
        audio: [{ id: 1, name: 2, language: null }],
        spu: [],
        video: [],
        selected: SELECTED,
      }),
      'fields',
    ],
    [
      'tracks with a track lacking language',
      JSON.stringify({
        type: 'tracks',
        audio: [],
        spu: [{ id: 1, name: 'a' }],
        video: [],
        selected: SELECTED,
      }),
      'fields',
    ],
    [
      'tracks whose list is an object',
      JSON.stringify({ type: 'tracks', audio: {}, spu: [], video: [], selected: SELECTED }),
      'fields',
    ],
  ])('%s fails with %s', (_name, line, reason) => {
    // The error carries the offending line unchanged, the empty one included.
    expect(parseEventLine(line)).toEqual({ ok: false, error: { reason, line } });
  });

  it('knows the 19 kinds', () => {
    // A kind added to or removed from the table has to change this number too.
    expect(Object.keys(EVENT_FIELDS)).toHaveLength(19);
  });
});

describe('parseCommand', () => {
  // Shapes are tried in order and the first that fits wins. For seek, ms 10 fits the first shape,
  // so pos is dropped; ms -1 fails it, and the second shape then takes pos 0.5. No command table
  // lists `id`, so it never survives.
  it.each([
    ['seek with ms and pos keeps ms', { cmd: 'seek', pos: 0.5, ms: 10, id: 1 }, { cmd: 'seek', ms: 10 }],
    ['seek with a negative ms keeps pos', { cmd: 'seek', ms: -1, pos: 0.5 }, { cmd: 'seek', pos: 0.5 }],
    ['volume 55.5', { cmd: 'volume', level: 55.5 }, { cmd: 'volume', level: 55.5 }],
    ['volume 0 and 100', { cmd: 'volume', level: 100 }, { cmd: 'volume', level: 100 }],
    ['play with extra members', { cmd: 'play', id: 9, url: 'x', anything: {} }, { cmd: 'play' }],
    ['spu off', { cmd: 'spu', track: -1 }, { cmd: 'spu', track: -1 }],
    ['audioDelay of any sign', { cmd: 'audioDelay', ms: -250 }, { cmd: 'audioDelay', ms: -250 }],
    [
      'load in table order without id',
      { id: 3, paused: true, live: false, url: 'http://a/b.ts', startMs: 5, spu: 2, extra: 1 },
      { cmd: 'load', url: 'http://a/b.ts', live: false, startMs: 5, spu: 2, paused: true },
    ],
  ])('%s', (_name, value, expected) => {
    // The spread comes second, so a row's own cmd replaces the default; only the load row leaves
    // it out.
    const withCmd = { cmd: 'load', ...value };
    const command = parseCommand(withCmd);
    expect(command).toEqual(expected);
    // The load row sends paused before live and url, yet the result must follow the table: url,
    // live, startMs, spu, paused, after cmd.
    expect(Object.keys(command ?? {})).toEqual(Object.keys(expected));
  });

  // Values out of range are refused, not clamped: a level of 100.5 gives null, not 100. A bad
  // optional field such as startPos 2 fails the whole load. These rows reach the parser as they
  // stand, without the default cmd used above, so a missing one stays missing.
  it.each([
    ['seek with neither', { cmd: 'seek' }],
    ['seek with pos 1.5', { cmd: 'seek', pos: 1.5 }],
    ['volume 100.5', { cmd: 'volume', level: 100.5 }],
    ['volume -1', { cmd: 'volume', level: -1 }],
    ['mute with 1', { cmd: 'mute', value: 1 }],
    ['load without live', { cmd: 'load', url: 'http://a/' }],
    ['load with a numeric url', { cmd: 'load', url: 5, live: true }],
    ['load with a fractional startMs', { cmd: 'load', url: 'http://a/', live: true, startMs: 1.5 }],
    ['load with startPos 2', { cmd: 'load', url: 'http://a/', live: true, startPos: 2 }],
    ['audio with a fractional track', { cmd: 'audio', track: 0.5 }],
    ['an unknown command', { cmd: 'dance' }],
    ['an inherited name', { cmd: 'constructor' }],
    ['a missing cmd', { id: 1 }],
    ['an array', [{ cmd: 'play' }]],
    ['null', null],
  ])('%s is refused', (_name, value) => {
    expect(parseCommand(value)).toBeNull();
  });

  it('knows the 11 commands', () => {
    expect(Object.keys(COMMAND_FIELDS)).toHaveLength(11);
  });
});

describe('lines and switches', () => {
  // Unlike the parser, the writer keeps `id`. The order is that of the object literal, and the
  // closing line feed is what marks the end of the command.
  it('writes a command as one JSON line in member order', () => {
    expect(serializeCommand({ cmd: 'load', url: 'http://127.0.0.1:9/x', live: true, id: -1 })).toBe(
      '{"cmd":"load","url":"http://127.0.0.1:9/x","live":true,"id":-1}\n',
    );
  });

  it('gives the three switches in order', () => {
    // The size record becomes one switch, width first, joined by an x.
    expect(helperArgs({ maxSize: MAX_FRAME_SIZE, frames: 'fd:3', loglevel: 0 })).toEqual([
      '--max-size=1920x1080',
      '--frames=fd:3',
      '--loglevel=0',
    ]);
  });
});
