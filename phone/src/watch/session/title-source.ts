/**
 * The title's source and its attempts: a stream made for each page player the title plays on, told
 * the line its gate admits, which each attempt (a retry at the place left, a fresh start, a quiet
 * reload after a stall, the door of the line opened again) loads anew. What the player shows of it
 * goes to the session's state, and each run of the stream to the gate.
 */
import type { PagePlayer } from '@vaxora/core/playback';
import type { LineAdmission } from '@vaxora/core/playback/runs';
import { createTitleStream, type TitleStream } from '@vaxora/core/playback/watch';
import { limitedBy, type GatedLine } from '@vaxora/core/sharing';
import type { Controller, SessionTimers, StreamReport } from '../../player';
import type { TitleSession } from './title-session';
import { NO_SOURCE, type SourceView } from './title-source-state';

export interface TitleSourceDeps {
  /** The title's length as the catalogue states it, in seconds. */
  readonly statedDurationSec: number | undefined;
  readonly timers: SessionTimers;
}

const lineOf = (gated: GatedLine<string>): LineAdmission => ({
  wanted: gated.wanted,
  admitted: gated.admitted,
  door: gated.door?.opening ?? null,
});

const sameLine = (a: LineAdmission, b: LineAdmission): boolean =>
  a.wanted === b.wanted && a.admitted === b.admitted && a.door === b.door;

const KEYS = Object.keys(NO_SOURCE) as (keyof SourceView)[];
const sameView = (a: SourceView, b: SourceView): boolean => KEYS.every((key) => Object.is(a[key], b[key]));

export function createTitleSource(session: TitleSession, deps: TitleSourceDeps): Controller {
  let stream: TitleStream | null = null;
  let streamOffs: (() => void)[] = [];
  let line = lineOf(session.state().gated);
  let told: StreamReport | null = null;

  const publish = (): void => {
    const view: SourceView = stream
      ? {
          player: stream.player,
          title: stream.title,
          failure: stream.failure(),
          opening: stream.opening(),
          run: stream.stream(),
          offer: stream.player.titleWatchTogether.getSnapshot(),
        }
      : NO_SOURCE;
    if (!sameView(session.state().source, view)) session.update({ source: view });
    const report = { key: view.run, limited: limitedBy(view.failure) };
    if (told?.key === report.key && told.limited === report.limited) return;
    told = report;
    session.emit('gate.stream', report);
  };

  /** A failure, the opening or a new attempt: the attempt's load is asked for, and the view told. */
  const changed = (): void => {
    stream?.load(line.admitted);
    publish();
  };

  const drop = (): void => {
    for (const off of streamOffs) off();
    streamOffs = [];
    stream?.stop();
    stream = null;
  };

  const playOn = (player: PagePlayer): void => {
    if (stream?.player === player) return;
    drop();
    const made = createTitleStream(player, {
      onEnd: (unplayedMs) => session.emit('ended', unplayedMs),
      changed,
      timers: deps.timers,
      ...(deps.statedDurationSec ? { statedDurationSec: deps.statedDurationSec } : {}),
    });
    stream = made;
    streamOffs = [player.engine.subscribe(publish), player.titleWatchTogether.subscribe(publish)];
    made.setLine(line);
    changed();
  };

  const offs = [
    session.on('source.player', playOn),
    session.on('source.retry', () => stream?.retry()),
    session.on('source.fresh', () => stream?.fresh()),
    // The gate's line: a stream admitted, let go, or its door opened again.
    session.subscribe(() => {
      const next = lineOf(session.state().gated);
      if (sameLine(next, line)) return;
      line = next;
      stream?.setLine(line);
      changed();
    }),
  ];
  publish();
  return {
    destroy() {
      for (const off of offs) off();
      drop();
    },
  };
}
