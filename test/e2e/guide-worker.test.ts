/**
 * The guide pass as the page runs it in the shell's window: read on a worker of its own, loaded from
 * the page's origin, its one request going out through the shell's stream scheme, and the desk
 * showing what it read.
 */
import type { HTTPRequest, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { MIXED_LINEUP, generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { openTestSeam, startShell, until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId } from './kit-page';

interface Bucket {
  longKeys(most: number): string[];
  read(key: string): string | undefined;
  stage(id: string): Promise<{ address: string; token: string } | undefined>;
  keepStaged(token: string, names: string[]): Promise<boolean>;
}
declare const vaxoraDesktop: { store: Bucket; secrets: Bucket };
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  router: { push(href: string): void };
  channelSync: {
    refreshGuides(ids: string[]): Promise<{ outcome: string | null }>;
    syncChannels(id: string): Promise<number>;
  };
};

/**
 * Runs a list sync, then one panel request of the page's own, and answers the sync's count and the
 * panel requests the page itself made meanwhile (a worker's requests are not among the page's).
 */
const SYNC_WATCHED = `async (id, control) => {
  const seen = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (/player_api\\.php|get\\.php/.test(entry.name)) seen.push(entry.name);
  });
  observer.observe({ type: 'resource' });
  const count = await vaxoraTestSeam.channelSync.syncChannels(id);
  // One request of the page's own, which the watch must see.
  await fetch(control).then((answer) => answer.text());
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { count, seen };
}`;

/** The test seam opened on a page with one profile, past the welcome. */
async function onboarded(page: Page): Promise<void> {
  await openTestSeam(page);
  await until('the test seam', () =>
    page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
  );
  await page.evaluate(() =>
    vaxoraTestSeam.store.setState({
      onboarded: true,
      profiles: [{ id: 'p1', name: 'Mira', tint: 0, kids: false, createdAt: 1 }],
      activeProfileId: 'p1',
    }),
  );
}

const ROWS = `${byTestId('live-desk')}:not([aria-hidden="true"] *) ${byTestId('channel-list')} [role="button"]`;

/** How long a programme's cell, once focused, is given for the hero to tell its description. */
const HERO_DETAIL_MS = 1_000;

describe('the guide read on a worker in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = MIXED_LINEUP;
    shell = await startShell();
    page = shell.page;
    await onboarded(page);
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  });
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it("reads the guide on the page's own worker, through the stream scheme, and the desk shows it", async () => {
    provider.stats.reset();
    const answer = await page.evaluate((id) => vaxoraTestSeam.channelSync.refreshGuides([id]), playlistId);
    expect(['updated', 'current']).toContain(answer.outcome);

    const workers = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('/guide-worker.js')),
    );
    expect(workers.length).toBeGreaterThan(0);
    expect(workers.every((name) => new URL(name).origin === APP_ORIGIN)).toBe(true);
    const guides = provider.stats.log.filter((entry) => entry.url.startsWith('/xmltv.php'));
    expect(guides).toHaveLength(1);
    expect(guides[0]!.headers['user-agent']).toBe('VLC/3.0.20 LibVLC/3.0.20');

    // The rows tell what is on: a channel's label carries its programme after its name.
    await page.goto(`${APP_ORIGIN}/live`);
    const labels = await until('channel rows with what is on', async () => {
      const found = await page.$$eval(ROWS, (rows) =>
        rows.map((row) => row.getAttribute('aria-label') ?? ''),
      );
      return found.some((label) => label.includes(', ')) ? found : undefined;
    });
    expect(labels).toEqual(expect.arrayContaining([expect.stringMatching(/^GB, Sport One, \S/)]));
  });

  it('syncs the list on the worker too: the page makes none of its requests, and the desk keeps its rows', async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await until('channel rows', async () => ((await page.$$(ROWS)).length > 0 ? true : undefined));
    provider.stats.reset();
    const control = provider.apiUrl('get_live_categories');
    const call = `(${SYNC_WATCHED})(${JSON.stringify(playlistId)}, ${JSON.stringify(control)})`;
    const watched = (await page.evaluate(call)) as {
      count: number;
      seen: string[];
    };
    expect(watched.count).toBeGreaterThan(0);
    expect(provider.stats.count('/player_api.php')).toBeGreaterThan(0);
    expect(watched.seen).toHaveLength(1);
    expect(watched.seen[0]).toContain('get_live_categories');
    const names = await page.$$eval(ROWS, (rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    expect(names).toEqual(expect.arrayContaining([expect.stringMatching(/^GB, Sport One/)]));
  });
});

describe("the guide of a long kept list read on the worker from the store's own answer", () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    // Kept lists of more than a megabyte stay in the shell until they are read.
    provider.switches.lineup = generatedLineup({ seed: 11, channels: 8000, varied: true });
    shell = await startShell();
    page = shell.page;
  });
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('matches the kept list after a new start of the page, which reads none of it itself', async () => {
    await onboarded(page);
    const id = await addSyncedPlaylist(page, await panelPlaylist(provider));
    // A new page holds the long list's text in the shell only.
    await page.goto(`${APP_ORIGIN}/`);
    await openTestSeam(page);
    await until('the test seam', () => page.evaluate(() => 'channelSync' in vaxoraTestSeam || undefined));
    const kept = await page.evaluate(
      (key) => (vaxoraDesktop.store.longKeys(2 ** 20) as string[]).includes(key),
      `ch:${id}`,
    );
    expect(kept).toBe(true);
    // The requests to the store, the worker's among them: the worker reads the list under its grant,
    // before anything of the page's own reads it.
    const asked: string[] = [];
    const note = (request: HTTPRequest) => {
      const channel = /__bridge\/vaxora%3A(bucket-[a-z-]+)/.exec(request.url())?.[1];
      if (channel === 'bucket-stage-read') asked.push('the worker read');
      if (channel === 'bucket-read' && request.postData()?.includes(`ch:${id}`)) asked.push('the page read');
    };
    page.on('request', note);
    const answer = await page.evaluate((made) => vaxoraTestSeam.channelSync.refreshGuides([made]), id);
    page.off('request', note);
    expect(asked[0]).toBe('the worker read');
    expect(['updated', 'current']).toContain(answer.outcome);
    await page.goto(`${APP_ORIGIN}/live`);
    const labels = await until('channel rows with what is on', async () => {
      const found = await page.$$eval(ROWS, (rows) =>
        rows.map((row) => row.getAttribute('aria-label') ?? ''),
      );
      return found.length > 0 && found.every((label) => label.includes(', ')) ? found : undefined;
    });
    expect(labels.length).toBeGreaterThan(0);
  });
});

/**
 * What the page's own scripts could try on the road its worker takes to the store: a made-up grant,
 * a grant on the secrets, keys of another playlist or of the app state, staged or read. Each staged
 * body is the text-map form (length, ":", text), and each answer says whether anything was taken; a
 * read answers the length of the text map it gave, or the neutral answer.
 */
const TRIES = `async ([id, other]) => {
  const put = async (grant, entries) => {
    const body = entries.map(([k, v]) => k.length + ':' + k + v.length + ':' + v).join('');
    const answer = await fetch(grant.address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-vaxora-text-map', 'x-vaxora-args': JSON.stringify([grant.token]) },
      body,
    });
    return answer.json();
  };
  const read = async (grant, key) => {
    const answer = await fetch(grant.read, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([grant.token, key]),
    });
    const type = answer.headers.get('content-type');
    return type === 'application/x-vaxora-text-map' ? (await answer.text()).length : await answer.text();
  };
  const store = vaxoraDesktop.store;
  const out = {};
  const grant = await store.stage(id);
  out.madeUp = await put({ ...grant, token: 'f'.repeat(48) }, [['guide:' + id, '{}']]);
  out.secrets = (await vaxoraDesktop.secrets.stage(id)) ?? null;
  out.otherPlaylist = await put(grant, [['guide:' + other, '{}']]);
  // The refused body ended the grant: what it staged before goes too.
  out.afterRefusal = await store.keepStaged(grant.token, ['guide:' + id]);
  const second = await store.stage(id);
  out.otherList = await put(second, [['ch:' + other, '[]']]);
  // The playlist's own list texts are taken, and a grant let go keeps none of them.
  const listed = await store.stage(id);
  out.ownList = await put(listed, [['ch:' + id, '[]'], ['tvg:' + id, '[]']]);
  await store.keepStaged(listed.token, []);
  const third = await store.stage(id);
  out.appState = await put(third, [['vaxora-app', '{}']]);
  out.badScope = (await store.stage('../' + id)) ?? null;
  const reading = await store.stage(id);
  out.readMadeUp = await read({ ...reading, token: 'f'.repeat(48) }, 'ch:' + id);
  out.readOtherList = await read(reading, 'ch:' + other);
  // The refused read ended the grant too.
  out.readAfterRefusal = await read(reading, 'ch:' + id);
  const again = await store.stage(id);
  out.readAppState = await read(again, 'vaxora-app');
  const own = await store.stage(id);
  out.readOwnList = (await read(own, 'ch:' + id)) > 1000;
  out.readOwnMatches = (await read(own, 'gm:' + id)) > 0;
  out.readOwnGuide = (await read(own, 'guide:' + id)) > 1000;
  out.readOwnDetail = await read(own, 'epg-detail:' + id + ':sportone.uk');
  await store.keepStaged(own.token, []);
  return out;
}`;

describe("a new guide's texts kept by the worker in the store itself", () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = generatedLineup({ seed: 5, channels: 3000, varied: true });
    shell = await startShell();
    page = shell.page;
    await onboarded(page);
  });
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  let id = '';

  it('keeps the guide the desk shows, read back whole after a new start of the page', async () => {
    id = await addSyncedPlaylist(page, await panelPlaylist(provider));
    provider.switches.lineup = generatedLineup({ seed: 6, channels: 3000, varied: true });
    const answer = await page.evaluate((made) => vaxoraTestSeam.channelSync.refreshGuides([made]), id);
    expect(answer.outcome).toBe('updated');
    const stored = await page.evaluate((made) => {
      const details = vaxoraDesktop.store.longKeys(0).filter((key) => key.startsWith(`epg-detail:${made}:`));
      return {
        guide: vaxoraDesktop.store.read(`guide:${made}`),
        matches: vaxoraDesktop.store.read(`gm:${made}`),
        details: details.length,
        detail: details.length > 0 ? vaxoraDesktop.store.read(details[0]!) : undefined,
      };
    }, id);
    const guide = JSON.parse(stored.guide!) as Record<string, { title: string }[]>;
    expect(Object.keys(guide).length).toBeGreaterThan(50);
    expect(Object.keys(JSON.parse(stored.matches!) as object).length).toBeGreaterThan(50);
    expect(stored.details).toBeGreaterThan(50);
    expect(Object.values(JSON.parse(stored.detail!) as object)[0]).toHaveProperty('desc');

    // A new page reads it from the store and the desk shows what is on. Its first rows may be drawn
    // from the desk's head, which holds no programme, before the guide is read behind them.
    await page.goto(`${APP_ORIGIN}/live`);
    const titles = new Set(Object.values(guide).flatMap((list) => list.map((p) => p.title)));
    await until('channel rows with what is on', async () => {
      const found = await page.$$eval(ROWS, (rows) =>
        rows.map((row) => row.getAttribute('aria-label') ?? ''),
      );
      return found.some((label) => titles.has(label.split(', ')[2] ?? '')) ? true : undefined;
    });

    // The programmes' details stay in the shell at the new page's start, and the guide's hero still
    // tells a programme's description, read from there when the programme is chosen.
    const descriptions = await page.evaluate((made) => {
      const found: string[] = [];
      for (const key of vaxoraDesktop.store.longKeys(0)) {
        if (!key.startsWith(`epg-detail:${made}:`)) continue;
        for (const detail of Object.values(JSON.parse(vaxoraDesktop.store.read(key)!) as object))
          if (typeof (detail as { desc?: unknown }).desc === 'string')
            found.push((detail as { desc: string }).desc);
      }
      return found;
    }, id);
    await page.evaluate(() => vaxoraTestSeam.router.push('/live/guide'));
    const CELLS = `${byTestId('guide-screen')} ${byTestId('guide-cell')}`;
    await until('the guide cells', async () => ((await page.$$(CELLS)).length > 0 ? true : undefined));
    // The hero follows the cell with the focus: each programme's cell in turn, until one has a
    // description. The cells mounted depend on the hour, and many channels of this lineup have hours
    // without a programme, whose filler cells tell none: those are passed over.
    const FILLER = 'No programme information';
    // The grid mounts and drops cells as the focus moves it, so each turn looks for the next
    // programme's cell among those mounted then, by what it says, never by a place found before.
    const tried = new Set<string>();
    const focusNextProgramme = () =>
      page.$$eval(
        CELLS,
        (cells, filler, seen) => {
          for (const cell of cells as HTMLElement[]) {
            const label = cell.getAttribute('aria-label') ?? '';
            if (`${cell.innerText} ${label}`.includes(filler) || seen.includes(label)) continue;
            cell.focus();
            return label;
          }
          return null;
        },
        FILLER,
        [...tried],
      );
    // The hero draws a programme's title at once and its description once its detail is read from
    // the shell: each programme is given a moment for it.
    const heroDescription = async (): Promise<string | undefined> => {
      const deadline = Date.now() + HERO_DETAIL_MS;
      for (;;) {
        const hero = await page
          .$eval(byTestId('guide-hero'), (e) => (e as HTMLElement).innerText)
          .catch(() => '');
        const found = descriptions.find((text) => hero.includes(text));
        if (found !== undefined || Date.now() > deadline) return found;
        await new Promise((r) => setTimeout(r, 50));
      }
    };
    let told: string | undefined;
    while (told === undefined && tried.size < 40) {
      const label = await focusNextProgramme();
      if (label === null) break;
      tried.add(label);
      told = await heroDescription();
    }
    expect(told).toBeDefined();
  }, 120_000);

  it('takes or gives nothing on a grant it did not give, on the secrets, or for keys beyond the playlist', async () => {
    expect(id).not.toBe('');
    // What the store holds, told by the lengths of its texts (a list's text is a megabyte).
    const held = (keys: string[]) =>
      page.evaluate(
        (all) => all.map((key) => vaxoraDesktop.store.read(key)?.length ?? null),
        keys.map((key) => key.replace('ID', id)),
      );
    const before = await held(['guide:ID', 'ch:ID']);
    const tries = (await page.evaluate(`(${TRIES})(${JSON.stringify([id, 'other1'])})`)) as Record<
      string,
      unknown
    >;
    expect(tries).toEqual({
      madeUp: false,
      secrets: null,
      otherPlaylist: false,
      afterRefusal: false,
      otherList: false,
      ownList: true,
      appState: false,
      badScope: null,
      readMadeUp: '{}',
      readOtherList: '{}',
      readAfterRefusal: '{}',
      readAppState: '{}',
      readOwnList: true,
      readOwnMatches: true,
      readOwnGuide: true,
      readOwnDetail: '{}',
    });
    const after = await held(['guide:ID', 'ch:ID', 'guide:other1']);
    expect(after).toEqual([...before, null]);
  });
});
