/**
 * The one key table of the live and the title player: what each key does in either, which actions
 * may repeat while a key is held, what the shortcut sheet lists and which cap a tooltip names.
 */
import { REWIND_STEP_SEC, SKIP_STEP_SEC } from './steps';
import type {
  KeyCapTexts,
  KeyGuideRow,
  KeyGuideTexts,
  PlayerKeyAction,
  PlayerKeyContext,
  PlayerKeyPress,
  PlayerKind,
} from './types';

const NONE: PlayerKeyAction = { k: 'none' };
const BOTH: readonly PlayerKind[] = ['live', 'vod'];

interface KeyRow {
  readonly keys: readonly string[];
  /** The caps the sheet shows for the row where its keys are listed as a group. */
  readonly group?: readonly string[];
  /** The players in which the row acts at all. */
  readonly acts: readonly PlayerKind[];
  act(key: string, context: PlayerKeyContext): PlayerKeyAction;
  does(texts: KeyGuideTexts['does'], kind: PlayerKind): string;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const ROWS: readonly KeyRow[] = [
  {
    keys: [' ', 'k'],
    acts: ['vod'],
    act: (_key, c) => (c.canPlay ? { k: 'playPause' } : NONE),
    does: (t) => t.playPause,
  },
  {
    keys: ['ArrowLeft', 'ArrowRight'],
    acts: BOTH,
    act: (key, c) =>
      c.seekStep > 0 ? { k: 'seek', seconds: key === 'ArrowLeft' ? -c.seekStep : c.seekStep } : NONE,
    does: (t, kind) => (kind === 'live' ? t.seek.live(REWIND_STEP_SEC) : t.seek.vod(SKIP_STEP_SEC)),
  },
  {
    keys: ['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown'],
    acts: ['live'],
    act: (key) => ({ k: 'zap', dir: key === 'ArrowUp' || key === 'PageUp' ? 1 : -1 }),
    does: (t) => t.zap,
  },
  {
    keys: DIGITS,
    group: ['0\u20139'],
    acts: ['live'],
    act: (key) => ({ k: 'digit', digit: Number(key) }),
    does: (t) => t.dial,
  },
  { keys: ['f', 'F11'], acts: BOTH, act: () => ({ k: 'fullscreen' }), does: (t) => t.fullScreen },
  { keys: ['w'], acts: BOTH, act: () => ({ k: 'fillWindow' }), does: (t) => t.fillWindow },
  { keys: ['m'], acts: BOTH, act: () => ({ k: 'mute' }), does: (t) => t.mute },
  {
    keys: ['+', '=', '-'],
    group: ['+', '-'],
    acts: BOTH,
    act: (key) => ({ k: 'volume', dir: key === '-' ? -1 : 1 }),
    does: (t) => t.volume,
  },
  {
    keys: ['a'],
    acts: BOTH,
    act: (_key, c) => (c.tracks.audio ? { k: 'cycle', kind: 'audio' } : NONE),
    does: (t) => t.audio,
  },
  {
    keys: ['c'],
    acts: BOTH,
    act: (_key, c) => (c.tracks.subtitles ? { k: 'cycle', kind: 'subtitles' } : NONE),
    does: (t) => t.subtitles,
  },
  {
    keys: ['?'],
    acts: BOTH,
    act: (_key, c) => (c.asking ? NONE : { k: 'shortcuts' }),
    does: (t) => t.shortcuts,
  },
  { keys: ['Escape'], acts: BOTH, act: () => ({ k: 'back' }), does: (t) => t.back },
];

/** A key of one character is read in lower case, so Shift does not change what it does. */
const keyName = (key: string): string => (key.length === 1 ? key.toLowerCase() : key);

/** The first row that holds a key decides what it does. */
const rowOf = (key: string): KeyRow | undefined => ROWS.find((row) => row.keys.includes(key));

export function playerKey(context: PlayerKeyContext, press: PlayerKeyPress): PlayerKeyAction {
  if (press.ctrlKey || press.metaKey || press.altKey) return NONE;
  const key = keyName(press.key);
  const row = rowOf(key);
  if (!row || !row.acts.includes(context.kind)) return NONE;
  return row.act(key, context);
}

/** Held keys act again at every repeat only for these actions. */
export function repeats(action: PlayerKeyAction): boolean {
  return action.k === 'seek' || action.k === 'zap' || action.k === 'volume';
}

const ARROWS: Readonly<Record<string, string>> = {
  ArrowUp: '\u2191',
  ArrowDown: '\u2193',
  ArrowLeft: '\u2190',
  ArrowRight: '\u2192',
};

function capOf(key: string, caps: KeyCapTexts): string {
  const arrow = ARROWS[key];
  if (arrow) return arrow;
  switch (key) {
    case ' ':
      return caps.space;
    case 'PageUp':
      return caps.pageUp;
    case 'PageDown':
      return caps.pageDown;
    case 'Escape':
      return caps.escape;
    default:
      return key.toUpperCase();
  }
}

/** The rows of the shortcut sheet, in table order. */
export function keyGuide(kind: PlayerKind, unseekable: boolean, texts: KeyGuideTexts): KeyGuideRow[] {
  return ROWS.filter((row) => row.acts.includes(kind) && !(unseekable && row.keys.includes('ArrowLeft'))).map(
    (row) => ({
      caps: row.group ?? row.keys.map((key) => capOf(key, texts.cap)),
      does: row.does(texts.does, kind),
    }),
  );
}

/** Seeks match by their direction: the step of the context is not the caller's. */
function sameAction(a: PlayerKeyAction, b: PlayerKeyAction): boolean {
  if (a.k !== b.k) return false;
  if (a.k === 'seek' && b.k === 'seek') return Math.sign(a.seconds) === Math.sign(b.seconds);
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const fields = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...fields].every((field) => left[field] === right[field]);
}

/** A context in which every action of the table is possible. */
const EVERYTHING = (kind: PlayerKind): PlayerKeyContext => ({
  kind,
  canPlay: true,
  seekStep: 1,
  tracks: { audio: true, subtitles: true },
  asking: false,
});

/**
 * The cap of the first key that does the action in that player. A key that does not exist is a
 * fault of the caller, never of user input, so it throws.
 */
export function keyCap(kind: PlayerKind, action: PlayerKeyAction, caps: KeyCapTexts): string {
  const context = EVERYTHING(kind);
  for (const row of ROWS) {
    if (!row.acts.includes(kind)) continue;
    const key = row.keys.find((k) => sameAction(row.act(k, context), action));
    if (key !== undefined) return capOf(key, caps);
  }
  throw new Error(`No key does ${action.k} in the ${kind} player`);
}
