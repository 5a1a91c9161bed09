/**
 * What a road file stands on: one test provider, one stand-in backend as `npm start` runs it, and
 * the windows of the people on the road, each a shell of its own on that stand-in, at 1280 × 800.
 */
import { afterEach, beforeEach } from 'vitest';
import { createFixtureProvider, type FixtureOptions, type FixtureProvider } from '../../fixtures/provider';
import { startShell, type Shell } from '../harness';
import { WINDOW } from './road';
import { startStandIn, type StandIn } from './stand-in';

export interface RoadWorld {
  readonly provider: FixtureProvider;
  readonly standIn: StandIn;
  readonly shells: readonly Shell[];
  close(): Promise<void>;
}

export async function openWorld(provider: FixtureOptions = {}, people = 1): Promise<RoadWorld> {
  const opened: { provider?: FixtureProvider; standIn?: StandIn; shells: Shell[] } = { shells: [] };
  const close = async () => {
    await Promise.all(opened.shells.map((shell) => shell.stop()));
    await opened.standIn?.close();
    await opened.provider?.close();
  };
  try {
    opened.provider = await createFixtureProvider(provider);
    const standIn = (opened.standIn = await startStandIn());
    opened.shells = await Promise.all(
      Array.from({ length: people }, () => startShell({ backend: standIn.origin })),
    );
    for (const shell of opened.shells) await shell.page.setViewport(WINDOW);
    return { provider: opened.provider, standIn, shells: opened.shells, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The world of a road of one case, opened afresh for each run of the case: a run again after a
 * failure starts as a person does, on a fresh window and stand-in, not where the failed run stopped.
 * Gives the world of the run under way.
 */
export function worldOfEachRun(provider: FixtureOptions = {}, people = 1): () => RoadWorld {
  let world: RoadWorld | undefined;
  beforeEach(async () => {
    world = await openWorld(provider, people);
  });
  afterEach(async () => {
    const ending = world;
    world = undefined;
    await ending?.close();
  });
  return () => {
    if (!world) throw new Error('road: no world is open outside a run of its case');
    return world;
  };
}
