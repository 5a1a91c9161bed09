/**
 * The progress a title writes while it plays, and where it starts: one history per engine the title
 * plays on, told of the viewer's moves and Watch again, its resume question published to the session.
 */
import {
  createTitleHistory,
  type TitleHistory,
  type TitleHistoryDeps,
} from '@vaxora/core/playback/title-session';
import type { PlayerEngine } from '@vaxora/core/playback';
import type { Controller } from '../../player';
import type { TitleSession, TitleRules } from './title-session';

export type ProgressWritesDeps = Omit<
  TitleHistoryDeps,
  'engine' | 'onChange' | 'mode' | 'start' | 'position'
>;

export function createProgressWrites(session: TitleSession, deps: ProgressWritesDeps): Controller {
  let history: TitleHistory | null = null;
  let engine: PlayerEngine | null = null;
  let rules: TitleRules | null = null;
  let position: number | undefined;
  const publish = (): void => session.update({ resumeAt: history?.ask() });

  // The last place on an engine let go is written before the next engine's history starts.
  const start = (): void => {
    history?.stop();
    history = null;
    if (!engine || !rules) return;
    history = createTitleHistory({
      ...deps,
      engine,
      mode: () => rules!.mode,
      start: () => rules!.start,
      position: () => position,
      onChange: publish,
    });
    publish();
  };

  const offs = [
    session.on('rules', (next) => {
      const first = rules === null;
      rules = next;
      if (first) start();
      else history?.update();
    }),
    session.on('engine', (next) => {
      engine = next;
      start();
    }),
    session.on('position', (at) => (position = at)),
    session.on('resume.answer', (yes) => history?.answer(yes)),
    session.on('moved', (seconds) => history?.moved(seconds)),
    session.on('restart', () => history?.restart()),
  ];
  return {
    destroy() {
      for (const off of offs) off();
      history?.stop();
      history = null;
    },
  };
}
