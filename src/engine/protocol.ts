/**
 * The engine helper's line protocol: commands as JSON lines on its input, events as JSON lines on its
 * output. Both directions are read through tables of field checks and reduced to their declared
 * fields, nested track records and the `selected` record included.
 */
import { isRecord, oneOf, text, flag, time, integerWhere, type Reader } from '@vaxora/core/values';
import { isProblemKey, type ProblemKey } from '@vaxora/core/playback';
import type {
  EventParse,
  FrameSize,
  HelperCommand,
  HelperCommandName,
  HelperEvent,
  HelperEventType,
  HelperSwitches,
} from './types';

/** A field check: gives the value as it is kept (nested records reduced), or undefined when it fails. */
export interface FieldCheck {
  readonly read: Reader<unknown>;
  readonly optional?: boolean;
}

export type FieldTable = Readonly<Record<string, FieldCheck>>;

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

export const safeInteger: Reader<number> = integerWhere((n) => Math.abs(n) <= MAX_SAFE);
export const nonNegativeSafeInteger: Reader<number> = integerWhere((n) => n >= 0 && n <= MAX_SAFE);
export const finiteNumber: Reader<number> = time;
export const share: Reader<number> = (v) => (typeof v === 'number' && v >= 0 && v <= 1 ? v : undefined);
const volumeLevel: Reader<number> = (v) => (typeof v === 'number' && v >= 0 && v <= 100 ? v : undefined);
const nullableText: Reader<string | null> = (v) => (v === null ? null : text(v));
const problemKey: Reader<ProblemKey> = (v) => (isProblemKey(v) ? v : undefined);

const need = (read: Reader<unknown>): FieldCheck => ({ read });
const maybe = (read: Reader<unknown>): FieldCheck => ({ read, optional: true });

/** Reads a record holding exactly the table's fields that are present, in table order; undefined on a failure. */
export function readTable(value: unknown, table: FieldTable): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(table)) {
    const check = table[name]!;
    if (!Object.prototype.hasOwnProperty.call(value, name)) {
      if (check.optional) continue;
      return undefined;
    }
    const read = check.read(value[name]);
    if (read === undefined) return undefined;
    out[name] = read;
  }
  return out;
}

const tableReader =
  (table: FieldTable): Reader<Record<string, unknown>> =>
  (v) =>
    readTable(v, table);

/** A list whose every element passes; one failing element fails the list. */
function everyOf<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const entry of v) {
      const read = item(entry);
      if (read === undefined) return undefined;
      out.push(read);
    }
    return out;
  };
}

const TRACK: FieldTable = { id: need(safeInteger), name: need(text), language: need(nullableText) };
const trackList = everyOf(tableReader(TRACK));
const SELECTED: FieldTable = { audio: need(safeInteger), spu: need(safeInteger), video: need(safeInteger) };

export const EVENT_FIELDS: Readonly<Record<HelperEventType, FieldTable>> = {
  ready: { version: need(text) },
  ack: { id: need(safeInteger), ok: need(flag), generation: maybe(safeInteger) },
  opening: {},
  playing: {},
  paused: {},
  stopped: {},
  end: {},
  buffering: { pct: need(finiteNumber) },
  time: { ms: need(safeInteger) },
  length: { ms: need(safeInteger) },
  seekLanded: { ms: need(safeInteger) },
  position: { value: need(finiteNumber) },
  seekable: { v: need(flag) },
  pausable: { v: need(flag) },
  format: { w: need(safeInteger), h: need(safeInteger), sar: need(finiteNumber) },
  tracks: {
    audio: need(trackList),
    spu: need(trackList),
    video: need(trackList),
    selected: need(tableReader(SELECTED)),
  },
  sound: { state: need(oneOf(['playing', 'none'] as const)) },
  error: { problem: need(problemKey), codec: need(nullableText) },
  log: { message: need(text) },
};

/** Each command's allowed shapes, in the order they are tried. */
export const COMMAND_FIELDS: Readonly<Record<HelperCommandName, readonly FieldTable[]>> = {
  load: [
    {
      url: need(text),
      live: need(flag),
      startMs: maybe(nonNegativeSafeInteger),
      startPos: maybe(share),
      audio: maybe(safeInteger),
      spu: maybe(safeInteger),
      paused: maybe(flag),
    },
  ],
  play: [{}],
  pause: [{}],
  stop: [{}],
  quit: [{}],
  seek: [{ ms: need(nonNegativeSafeInteger) }, { pos: need(share) }],
  audio: [{ track: need(safeInteger) }],
  spu: [{ track: need(safeInteger) }],
  volume: [{ level: need(volumeLevel) }],
  mute: [{ value: need(flag) }],
  audioDelay: [{ ms: need(safeInteger) }],
};

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The JSON text of a command followed by a line feed. */
export function serializeCommand(command: HelperCommand): string {
  return `${JSON.stringify(command)}\n`;
}

/** Reads one line of the helper's output. */
export function parseEventLine(line: string): EventParse {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return { ok: false, error: { reason: 'json', line } };
  }
  if (!isRecord(value) || typeof value.type !== 'string')
    return { ok: false, error: { reason: 'shape', line } };
  const type = value.type;
  if (!hasOwn(EVENT_FIELDS, type)) return { ok: false, error: { reason: 'unknownType', line } };
  const fields = readTable(value, EVENT_FIELDS[type as HelperEventType]);
  if (!fields) return { ok: false, error: { reason: 'fields', line } };
  return { ok: true, event: { type, ...fields } as HelperEvent };
}

/** Reads a command from outside: its name and the fields of its first matching shape, without `id`. */
export function parseCommand(value: unknown): Omit<HelperCommand, 'id'> | null {
  if (!isRecord(value) || typeof value.cmd !== 'string' || !hasOwn(COMMAND_FIELDS, value.cmd)) return null;
  const cmd = value.cmd as HelperCommandName;
  for (const shape of COMMAND_FIELDS[cmd]) {
    const fields = readTable(value, shape);
    if (fields) return { cmd, ...fields } as Omit<HelperCommand, 'id'>;
  }
  return null;
}

export const MAX_FRAME_SIZE: FrameSize = { width: 1920, height: 1080 };

/** The helper's three start switches, always all three and in this order. */
export function helperArgs({ maxSize, frames, loglevel }: HelperSwitches): string[] {
  return [`--max-size=${maxSize.width}x${maxSize.height}`, `--frames=${frames}`, `--loglevel=${loglevel}`];
}
