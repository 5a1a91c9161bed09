/**
 * The line gate in two windows: two shells with their own user-data folders, signed in to two
 * accounts on the stand-in backend, share one Xtream playlist of the fixture provider whose line takes
 * one viewer. The owner plays; the guest's player finds the line full and shows who is watching, in
 * the desk's pane, in the mini bar and on the expanded stage; the guest asks, is declined, asks again
 * and is let in; the owner takes the line back from its stage; and when the owner ends the share the
 * guest's player leaves.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openSignedIn } from './accounts';
import { playShownChannel, openHeldChannel } from './live-watching';
import { pageBundle, until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, questionUnder, shot, startKitShell } from './kit-page';
import { focusRing } from './roads/rings';

const SLOW = { timeout: 240_000 };
const PASSWORD = 'the password';

type LockState = {
  prompt: { kind: string } | null;
  notice: { code: string } | null;
};
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      playlists: { id: string; name: string; shared?: unknown }[];
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, terms: boolean): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        claimedEmail?: string;
      };
    };
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  syncNow(): Promise<unknown>;
  sharing: {
    refresh(): Promise<void>;
    invite(playlistId: string, email: string): Promise<{ kind: string; invitation?: { id: string } }>;
    accept(id: string): Promise<{ kind: string; share?: { id: string } }>;
    endShare(id: string): Promise<{ kind: string }>;
  };
  viewingLock: { store: { getState(): LockState }; answerAsk(accept: boolean): void };
  livePlayback: {
    getState(): { channel: { key: string; name: string } | null; source: string | null };
    close(): void;
  };
  router: { push(href: string): void };
};
declare const vaxoraLineSeen: Set<string>;

/** The texts and button labels drawn inside the element of a test id, without direction marks. */
const drawnIn = (page: Page, id: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector);
    if (box === null) return null;
    const clean = (text: string) => text.replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');
    return {
      text: clean(box.textContent ?? ''),
      buttons: [...box.querySelectorAll('[role="button"]')].map((b) =>
        clean(b.getAttribute('aria-label') ?? ''),
      ),
    };
  }, byTestId(id));

/** Waits until the element of a test id holds every text given. */
const showsIn = (page: Page, id: string, texts: readonly string[]) =>
  until(`${texts.join(' / ')} in ${id}`, async () => {
    const seen = await drawnIn(page, id).catch(() => null);
    // A kicker is drawn in capitals.
    const text = seen?.text.toLowerCase() ?? '';
    return seen && texts.every((t) => text.includes(t.toLowerCase()) || seen.buttons.includes(t))
      ? seen
      : undefined;
  });

/** Presses the button of a label inside the element of a test id, once it is there and enabled. */
const pressIn = async (page: Page, id: string, label: string) => {
  const button = await until(`${label} in ${id}`, () =>
    page
      .$(`${byTestId(id)} [role="button"][aria-label="${label}"]:not([aria-disabled="true"])`)
      .then((h) => h ?? undefined),
  );
  await button.click();
};

/** Puts the focus on the element of a selector, once it is drawn, and presses Enter there. */
const enterOn = async (page: Page, selector: string) => {
  await until(`${selector} focused`, () =>
    page.evaluate((s) => {
      const element = document.querySelector<HTMLElement>(s);
      element?.focus();
      return (element !== null && document.activeElement === element) || undefined;
    }, selector),
  );
  await page.keyboard.press('Enter');
};

/** Presses the button of a label anywhere on the page, once it is there and enabled. */
const pressInPage = async (page: Page, label: string) => {
  const button = await until(`${label} on the page`, () =>
    page.$(`[role="button"][aria-label="${label}"]:not([aria-disabled="true"])`).then((h) => h ?? undefined),
  );
  await button.click();
};

/** The live picture draws frames. */
const picturePlays = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
    return video !== null && video.readyState >= 2 && !video.paused && video.currentTime > 0;
  });

const held = (page: Page) => page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel !== null);

describe('the line gate between two windows on two accounts', () => {
  let backend: HeldBackend;
  let provider: FixtureProvider;
  let owner: Shell;
  let guest: Shell;
  const said: string[] = [];
  let home = '';
  let shared = '';
  let shareId = '';

  const signedIn = (page: Page, email: string) => openSignedIn(page, email, PASSWORD, ['sharing', 'store']);

  /** Opens the desk and starts the active playlist's shown channel in its pane. */
  const playInPane = (page: Page) => playShownChannel(page);

  const expand = openHeldChannel;

  /** Keeps every button label the lock's stage draws, sampled every 50 ms. */
  const recordLabels = (page: Page) =>
    page.evaluate(() => {
      const seen = new Set<string>();
      (globalThis as { vaxoraLineSeen?: Set<string> }).vaxoraLineSeen = seen;
      setInterval(() => {
        for (const b of document.querySelectorAll('[data-testid="lock-stage"] [role="button"]'))
          seen.add(
            (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' '),
          );
      }, 50);
    });

  /**
   * Publishes the owner's ask question to the stages that host questions, as the lock's sheet does:
   * its block built from the lock's prompt, its answers answering through the lock.
   */
  const publishQuestion = async (page: Page) =>
    page.evaluate(
      await pageBundle(`
        import { lockQuestion, questionBack, secondsUntil } from '@vaxora/core/sharing';
        import { catalog } from '@vaxora/copy/languages/en';
        const seam = globalThis.vaxoraTestSeam;
        const lock = seam.viewingLock;
        const prompt = lock.store.getState().prompt;
        const actions = {
          answerAsk: (accept) => lock.answerAsk(accept),
          stopWatching: () => lock.stopWatching(),
          takeOver: () => undefined,
        };
        const block = lockQuestion(prompt, { seconds: secondsUntil(prompt.endsAt), form: 'desktop' }, actions, catalog);
        seam.questionHosts.publish({ key: prompt.kind, prompt, block, back: questionBack(prompt, actions) });`),
    );

  beforeAll(async () => {
    ensureBuiltEngine();
    // The test times of the lines, with an ask cooldown long enough to read its countdown.
    backend = await holdDevBackend({
      lineTimes: { beatSec: 1, ttlSec: 5, askLifeSec: 10, askCooldownSec: 6 },
    });
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    [owner, guest] = await Promise.all([startKitShell(said), startKitShell(said)]);
    await Promise.all([signedIn(owner.page, 'ann@example.com'), signedIn(guest.page, 'bob@example.com')]);

    // The owner's playlist, read in, its line's one connection told through the account sync.
    const playlist = { ...(await panelPlaylist(provider)), name: 'Home' };
    home = await owner.page.evaluate(async (given) => {
      const { id: _id, createdAt: _at, ...fields } = given as Record<string, unknown>;
      const seam = vaxoraTestSeam;
      const id = seam.store.getState().addPlaylist(fields);
      seam.store.getState().setActive(id);
      await seam.channelSync.syncChannels(id);
      await seam.syncNow();
      return id;
    }, playlist);
  }, 240_000);

  afterAll(async () => {
    await Promise.all([owner?.stop(), guest?.stop()]);
    await provider?.close();
    await backend?.close();
  });

  it(
    'shares Home from its share screen: a link, a mail that was not sent, and the person once accepted',
    SLOW,
    async () => {
      const page = owner.page;
      await owner.browser
        .defaultBrowserContext()
        .overridePermissions(APP_ORIGIN, ['clipboard-read', 'clipboard-write', 'clipboard-sanitized-write']);
      await page.goto(`${APP_ORIGIN}/playlists/share?id=${encodeURIComponent(home)}`);
      await showsIn(page, 'invite-form', ['Their email address', 'Send invitation', 'Create a link']);
      const lead = await page.evaluate(() => document.body.innerText);
      expect(lead).toContain('Share Home');
      expect(lead).toContain('They never see its address or its login.');

      // A link to pass on.
      await pressIn(page, 'invite-form', 'Create a link');
      const link = await showsIn(page, 'invite-link', [
        'It works once, for whoever opens it first. Pass it on to one person only.',
        'Copy link',
      ]);
      await showsIn(page, 'share-screen', ['One person can watch at a time.']);
      await pressIn(page, 'invite-link', 'Copy link');
      await showsIn(page, 'invite-link', ['Copied']);
      const url = await page.$eval(byTestId('invite-url'), (e) => e.textContent ?? '');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(url);
      expect(link.text).toContain(url);
      // The waiting group's caption and link line up with the form's field and the lead above it.
      const starts = await page.evaluate(() => {
        const textStart = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return Math.round(range.getBoundingClientRect().left);
        };
        const caption = [...document.querySelectorAll('[data-testid="share-screen"] [role="heading"]')].find(
          (h) => (h.textContent ?? '').toLowerCase() === 'waiting for an answer',
        )!;
        const leaf = (start: string) =>
          [...document.querySelectorAll('[data-testid="share-screen"] *')].find(
            (e) => e.children.length === 0 && (e.textContent ?? '').startsWith(start),
          )!;
        return {
          lead: textStart(leaf('The people you share it with')),
          field: textStart(leaf('Their email address')),
          caption: textStart(caption),
          link: textStart(document.querySelector('[data-testid="invite-url"]')!),
        };
      });
      expect(starts).toEqual({
        lead: starts.lead,
        field: starts.lead,
        caption: starts.lead,
        link: starts.lead,
      });
      await shot(page, 'share-link');

      // Tabbed to where the window's foot cuts across it, the link's button comes into view with
      // its whole ring: the page scrolls it clear of the foot by the ring's reach.
      const size = page.viewport();
      const copy = `${byTestId('invite-link')} [role="button"]`;
      const copyFoot = await page.$eval(copy, (e) => Math.floor(e.getBoundingClientRect().bottom));
      await page.setViewport({ width: 1024, height: copyFoot - 10 });
      await page.focus(`${byTestId('invite-form')} input`);
      await page.keyboard.press('Shift');
      await until('the focus on the link’s button', async () => {
        if (await page.$eval(copy, (e) => e === document.activeElement)) return true;
        await page.keyboard.press('Tab');
        return undefined;
      });
      expect((await focusRing(page)).cut).toEqual([]);
      if (size !== null) await page.setViewport(size);

      // Sent with Enter and refused, an address stays in its field, which keeps the focus.
      const field = `${byTestId('invite-form')} input`;
      await page.type(field, 'ann@example.com');
      await page.keyboard.press('Enter');
      await showsIn(page, 'invite-form', ['This is your own email address. Invite someone else.']);
      expect(await page.evaluate((s) => document.activeElement === document.querySelector(s), field)).toBe(
        true,
      );

      // An invitation by mail, which the stand-in does not send: its link is shown instead.
      await page.click(field, { clickCount: 3 });
      await page.keyboard.type('bob@example.com');
      await pressIn(page, 'invite-form', 'Send invitation');
      await showsIn(page, 'invite-link', [
        'We couldn’t send the mail to bob@example.com. The invitation is ready: pass this link on yourself.',
      ]);
      // The pressed button went busy, then dimmed with the field emptied: the field has the focus.
      await until('the field focused after the press', () =>
        page.evaluate((s) => document.activeElement === document.querySelector(s) || undefined, field),
      );
      await showsIn(page, 'share-screen', ['Waiting for an answer', 'bob@example.com', 'Expires in 7 days']);
      // A refused cancel takes the question away with the focus its busy answer held: the link's own
      // cancel has it. The row shown again asks for its link, which names the invitation.
      const switches = backend.backend.switches;
      const bobRow = 'bob@example.com, Expires in 7 days';
      await pressIn(page, 'share-screen', bobRow);
      await until('the link put away', async () =>
        (await page.$(byTestId('invite-link'))) === null ? true : undefined,
      );
      await pressIn(page, 'share-screen', bobRow);
      const invitationPath = await until('the invitation named by its link', () =>
        switches
          .seen()
          .map((r) => /^(\/v1\/sharing\/invitations\/[^/]+)\/link$/.exec(r.path)?.[1])
          .find((found) => found !== undefined),
      );
      await showsIn(page, 'invite-link', ['Cancel invitation']);
      switches.fail({ status: 500, paths: [invitationPath], times: 1 });
      await pressIn(page, 'invite-link', 'Cancel invitation');
      await showsIn(page, 'invite-link', ['Cancel the invitation for bob@example.com?']);
      await pressIn(page, 'invite-link', 'Cancel invitation');
      await until('the cancel refused', async () =>
        switches.seen().some((r) => r.path === invitationPath && r.status === 500) &&
        !(await page.evaluate(() => document.body.innerText)).includes('Cancel the invitation for')
          ? true
          : undefined,
      );
      await until('the focus back on the link’s cancel', () =>
        page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') === 'Cancel invitation' || undefined,
        ),
      );
      // A cancel that goes through takes the row away: the focus goes to the row left, bob's, by the keys.
      // Bob's link is put away first: the link's own is shown alone.
      const cancelLink = `${byTestId('invite-link')} [role="button"][aria-label="Cancel invitation"]`;
      const rowButton = (label: string) =>
        `${byTestId('share-screen')} [role="button"][aria-label="${label}"]`;
      await enterOn(page, rowButton(bobRow));
      await until('bob’s link put away', async () =>
        (await page.$(byTestId('invite-link'))) === null ? true : undefined,
      );
      await enterOn(page, rowButton('Invitation link, Expires in 7 days'));
      await showsIn(page, 'invite-link', ['Cancel invitation']);
      await enterOn(page, cancelLink);
      await showsIn(page, 'invite-link', ['Cancel this invitation link?']);
      await enterOn(page, cancelLink);
      await until('the link’s row gone', async () =>
        (await page.evaluate(() => document.body.innerText)).includes('Invitation link') ? undefined : true,
      );
      await until('the focus on bob’s row', () =>
        page.evaluate(
          (row) => document.activeElement?.getAttribute('aria-label') === row || undefined,
          bobRow,
        ),
      ).catch(async (error: unknown) => {
        const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
        throw new Error(`${String(error)}; the focus is on ${at}`);
      });

      // The guest accepts on the playlists page and reads the shared playlist in.
      await guest.page.goto(`${APP_ORIGIN}/playlists`);
      await pressInPage(guest.page, 'Accept Home');
      shared = await until('the shared playlist at the guest', () =>
        guest.page.evaluate(
          () => vaxoraTestSeam.store.getState().playlists.find((p) => p.shared !== undefined)?.id,
        ),
      );
      shareId = await guest.page.evaluate(
        (id) =>
          (vaxoraTestSeam.store.getState().playlists.find((p) => p.id === id)?.shared as { shareId: string })
            .shareId,
        shared,
      );
      await guest.page.evaluate(async (id) => {
        vaxoraTestSeam.store.getState().setActive(id);
        await vaxoraTestSeam.channelSync.syncChannels(id);
      }, shared);

      // The owner's screen, opened again, lists the guest; stopping asks first.
      await page.goto(`${APP_ORIGIN}/playlists/share?id=${encodeURIComponent(home)}`);
      await showsIn(page, 'share-screen', ['Shared with', 'bob']);
      // The guest's first link starts where the guest's name does.
      const guestStarts = await page.evaluate(() => {
        const textStart = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return Math.round(range.getBoundingClientRect().left);
        };
        const leaf = (text: string) =>
          [...document.querySelectorAll('[data-testid="share-screen"] *')].find(
            (e) => e.children.length === 0 && e.getClientRects().length > 0 && e.textContent === text,
          )!;
        return { name: textStart(leaf('bob')), link: textStart(leaf('Stop sharing')) };
      });
      expect(guestStarts).toEqual({ name: guestStarts.name, link: guestStarts.name });
      await pressInPage(page, 'Stop sharing bob');
      await showsIn(page, 'share-screen', [
        'Stop sharing with bob? Home leaves their devices, and stops there if it is playing.',
        'Keep sharing',
      ]);
      // The question stands as far under the guest's row as a name editor or a code form does.
      expect(
        await questionUnder(
          page,
          'bob',
          'Stop sharing with bob? Home leaves their devices, and stops there if it is playing.',
        ),
      ).toBe(16);
      await pressInPage(page, 'Keep sharing');
      const onStop = () =>
        page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') === 'Stop sharing bob' || undefined,
        );
      await until('the focus back on the row', onStop);
      // A refused stop takes the question away with the focus its busy answer held: the row's link has it.
      const stopPath = `/v1/sharing/shares/${shareId}`;
      switches.fail({ status: 500, paths: [stopPath], times: 1 });
      await pressInPage(page, 'Stop sharing bob');
      await pressInPage(page, 'Stop sharing');
      await until('the stop refused', async () =>
        switches.seen().some((r) => r.path === stopPath && r.status === 500) &&
        !(await page.evaluate(() => document.body.innerText)).includes('Keep sharing')
          ? true
          : undefined,
      );
      await until('the focus back on the row after the refusal', onStop);
    },
  );

  it('blocks the guest while the owner watches, asks, takes over and ends the share', SLOW, async () => {
    // The owner plays.
    await playInPane(owner.page);
    await until('the owner’s picture', async () => ((await picturePlays(owner.page)) ? true : undefined));

    // The guest finds the line full, in the pane of the desk.
    await playInPane(guest.page);
    const pane = await showsIn(guest.page, 'pane-lock', [
      'Line in use',
      'ann is watching',
      'One person can watch at a time.',
      'Not now',
      'Ask to watch',
    ]);
    expect(pane.buttons).toEqual(['Ask to watch', 'Not now']);
    expect(await picturePlays(guest.page)).toBe(false);
    await shot(guest.page, 'line-gate-pane');

    // In the mini bar it is one line.
    await guest.page.evaluate(() => vaxoraTestSeam.router.push('/settings'));
    await showsIn(guest.page, 'mini-player', ['ann is watching']);

    // On the expanded stage, the guest asks and waits for the owner's answer.
    await recordLabels(guest.page);
    await expand(guest.page);
    await showsIn(guest.page, 'lock-stage', [
      'Line in use',
      'ann is watching',
      'One person can watch at a time.',
    ]);
    expect(
      await until('the focus on the first answer', () =>
        guest.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? undefined),
      ),
    ).toBe('Ask to watch');
    await shot(guest.page, 'line-gate-stage');
    const ask = await until('the ask answer', () =>
      guest.page
        .$(`${byTestId('lock-stage')} [role="button"][aria-label="Ask to watch"]`)
        .then((h) => h ?? undefined),
    );
    await ask.click();
    await showsIn(guest.page, 'lock-stage', ['Waiting for ann to answer', 'Cancel']);

    // The owner, playing in the pane, is asked in the lock's sheet and keeps watching.
    await until('the ask at the owner', () =>
      owner.page.evaluate(
        () => vaxoraTestSeam.viewingLock.store.getState().prompt?.kind === 'ask' || undefined,
      ),
    );
    await showsIn(owner.page, 'lock-sheet', ['bob wants to watch', 'left to answer', 'Let bob watch']);
    expect(await owner.page.$(`${byTestId('lock-sheet')} ${byTestId('countdown-ring')}`)).not.toBeNull();
    expect(
      await until('the focus on the default answer', () =>
        owner.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? undefined),
      ),
    ).toBe('Keep watching');
    await pressIn(owner.page, 'lock-sheet', 'Keep watching');
    await showsIn(guest.page, 'lock-stage', ['ann wants to keep watching.']);
    await until('the ask-again countdown', () =>
      guest.page.evaluate(() => [...vaxoraLineSeen].some((l) => /^Ask again in \d+ s$/.test(l)) || undefined),
    );

    // Asked again, the owner lets the guest watch from the question its stage hosts: the owner
    // stops and the guest plays.
    await expand(owner.page);
    await until('the owner’s expanded player', () =>
      owner.page.$(byTestId('live-player')).then((h) => h ?? undefined),
    );
    const again = await until('the ask answer again', () =>
      guest.page
        .$(`${byTestId('lock-stage')} [role="button"][aria-label="Ask to watch"]`)
        .then((h) => h ?? undefined),
    );
    await again.click();
    await until('the second ask at the owner', () =>
      owner.page.evaluate(
        () => vaxoraTestSeam.viewingLock.store.getState().prompt?.kind === 'ask' || undefined,
      ),
    );
    await publishQuestion(owner.page);
    await showsIn(owner.page, 'lock-stage', [
      'bob wants to watch',
      'Say yes and playback stops here. No answer counts as no.',
      'Keep watching',
      'Let bob watch',
    ]);
    expect(
      await until('the focus on the default answer', () =>
        owner.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? undefined),
      ),
    ).toBe('Keep watching');
    await shot(owner.page, 'line-gate-question');
    await owner.page.click(`${byTestId('lock-stage')} [role="button"][aria-label="Let bob watch"]`);
    await until('the owner stopped', async () => ((await held(owner.page)) ? undefined : true));
    expect(await owner.page.evaluate(() => vaxoraTestSeam.viewingLock.store.getState().notice)).toBeNull();
    await until('the guest’s picture', async () => ((await picturePlays(guest.page)) ? true : undefined));
    expect(await guest.page.$(byTestId('lock-stage'))).toBeNull();

    // The owner opens a channel, finds the guest on the line and takes over from its stage.
    await playInPane(owner.page);
    await expand(owner.page);
    const take = await until('the take-over answer', () =>
      owner.page
        .$(`${byTestId('lock-stage')} [role="button"][aria-label="Take over"]`)
        .then((h) => h ?? undefined),
    );
    await take.click();
    await until('the guest stopped', async () => ((await held(guest.page)) ? undefined : true));
    await until('the owner’s picture again', async () =>
      (await picturePlays(owner.page)) ? true : undefined,
    );

    // The guest's sheet tells who took the line, from this computer to the device playing now.
    const handover = await showsIn(guest.page, 'lock-sheet', [
      'Your line was taken over by Linux',
      'It plays there now, so playback stopped here.',
      'This computer',
      'Playing now',
      'OK',
      'Take it back',
    ]);
    expect(handover.buttons.slice(-2)).toEqual(['OK', 'Take it back']);
    await shot(guest.page, 'lock-handover');

    // Once the owner stops, taking it back reopens the guest's channel.
    await owner.page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await until('the owner let go', async () => ((await held(owner.page)) ? undefined : true));
    await pressIn(guest.page, 'lock-sheet', 'Take it back');
    await until('the guest’s picture again', async () =>
      (await picturePlays(guest.page)) ? true : undefined,
    );
    await until('the sheet gone', async () =>
      (await guest.page.$(byTestId('lock-sheet'))) ? undefined : true,
    );

    // Taken over again while the owner plays on, taking it back meets the full line: its seats gate.
    await playInPane(owner.page);
    await expand(owner.page);
    await pressIn(owner.page, 'lock-stage', 'Take over');
    await showsIn(guest.page, 'lock-sheet', ['Take it back']);
    await pressIn(guest.page, 'lock-sheet', 'Take it back');
    const gate = await showsIn(guest.page, 'lock-sheet', ['Line in use', 'ann is watching', 'Not now']);
    expect(gate.buttons).toContain('Not now');
    // A block that replaced another takes presses only after half a second.
    await new Promise((r) => setTimeout(r, 600));
    await pressIn(guest.page, 'lock-sheet', 'Not now');
    await until('the gate put away', async () =>
      (await guest.page.$(byTestId('lock-sheet'))) ? undefined : true,
    );

    // The guest plays again once the owner lets go; ending the share takes the guest's player away.
    await owner.page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await playInPane(guest.page);
    await until('the guest’s picture once more', async () =>
      (await picturePlays(guest.page)) ? true : undefined,
    );
    // The owner stops sharing on the share screen, by the keys: the guest's section goes with its only
    // row, and the focus goes to the nearest control left, never to the page's heading.
    await owner.page.goto(`${APP_ORIGIN}/playlists/share?id=${encodeURIComponent(home)}`);
    await showsIn(owner.page, 'share-screen', ['Shared with', 'bob']);
    await enterOn(owner.page, '[role="button"][aria-label="Stop sharing bob"]');
    await showsIn(owner.page, 'share-screen', ['Keep sharing']);
    await enterOn(owner.page, `${byTestId('share-screen')} [role="button"][aria-label="Stop sharing"]`);
    await until('the guest’s row gone', async () =>
      (await owner.page.$('[role="button"][aria-label="Stop sharing bob"]')) === null ? true : undefined,
    );
    await until('the focus on the screen’s nearest control', () =>
      owner.page.evaluate(() => {
        const at = document.activeElement;
        return (
          (at !== null &&
            at.getAttribute('role') === 'button' &&
            at.closest('[data-testid="share-screen"]') !== null) ||
          undefined
        );
      }),
    ).catch(async (error: unknown) => {
      const at = await owner.page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
      throw new Error(`${String(error)}; the focus is on ${at}`);
    });
    await guest.page.evaluate(() => vaxoraTestSeam.sharing.refresh());
    await until('the guest’s player gone', async () => ((await held(guest.page)) ? undefined : true));
    expect(
      await guest.page.evaluate(
        (id) => vaxoraTestSeam.store.getState().playlists.some((p) => p.id === id),
        shared,
      ),
    ).toBe(false);
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
