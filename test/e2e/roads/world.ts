/**
 * What a road file stands on: one test provider, one stand-in backend as `npm start` runs it, and
 * the windows of the people on the road, each a shell of its own on that stand-in, at 1280 × 800.
 */
import type { Page } from 'puppeteer-core';
import { afterEach, beforeEach } from 'vitest';
import { createFixtureProvider, type FixtureOptions, type FixtureProvider } from '../../fixtures/provider';
import { startShell, type Shell } from '../harness';
import { addXtream, at, createAccount, hear, press, shows, WINDOW, type Heard } from './road';
import { codeIn, startStandIn, type StandIn } from './stand-in';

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

/** Two people of a world, each heard from the start, both with an account. */
export interface TwoPeople {
  readonly a: Page;
  readonly b: Page;
  readonly heardA: Heard;
  readonly heardB: Heard;
}

/**
 * The first two windows of a world become two people with an account each, made with the code the
 * stand-in printed: the first adds the test provider's login before, the second starts with none.
 */
export async function twoWithAccounts(
  world: RoadWorld,
  [first, second]: readonly [string, string],
  password: string,
): Promise<TwoPeople> {
  const [a, b] = world.shells.map((shell) => shell.page) as [Page, Page];
  const [heardA, heardB] = [await hear(a), await hear(b)];
  await addXtream(a, world.provider);
  await shows(a, '7 channels');
  await createAccount(a, first, password, () => codeIn(world.standIn.output, first));
  await press(b, 'Not now', { role: 'button' });
  await at(b, '/');
  await createAccount(b, second, password, () => codeIn(world.standIn.output, second));
  return { a, b, heardA, heardB };
}
