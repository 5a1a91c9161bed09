// The controls of the kit in the real shell: the states of buttons as a screen reader is told them
// and as they are drawn, the ways out of a stack of screens, the header bars, list rows and groups,
// avatars, the switch, the segmented choice and the move buttons.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C, profileTint } from '@vaxora/tokens';
import { drawnOne, pngPixels, shotOf, until, type Shell } from './harness';
import { byTestId, inLanguage, openKit, openSection, rgb, shot, startKitShell, toldOf } from './kit-page';

/**
 * Types for the two handles the tests reach through the page's global: `push` puts a further
 * screen on the stack, and `getRootState` gives the navigation tree that routeCount walks.
 */
interface Seam {
  router: { push(href: { pathname: string; params: Record<string, string> }): void };
  navigation: { getRootState(): NavState };
}
/**
 * One navigator's state. A route that holds a navigator of its own carries that navigator's state
 * in turn, so the type nests to whatever depth the app has.
 */
interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}
/**
 * Declared for the type checker alone. The object lives in the page, so it may be named only
 * inside functions handed to `page.evaluate`; used directly in the test process it would be a
 * ReferenceError.
 */
declare const vaxoraTestSeam: Seam;

/**
 * The size beforeEach puts back, since several tests below resize the window and share one page.
 * Tests that need another width set it before they open their section.
 */
const WINDOW = { width: 1280, height: 800 };

/** Reads something of the first drawn element that matches, or null when none is drawn. */
async function read<T>(page: Page, selector: string, what: (e: HTMLElement) => T): Promise<T | null> {
  // `what` is sent to the page as source text, so it can't use variables of the test around it,
  // and what it returns must survive serialising. Numbers, strings and plain objects do; elements
  // don't.
  const element = await drawnOne(page, selector);
  return element === null ? null : ((await element.evaluate(what)) as T);
}
/**
 * Gives a strict boolean. Inside `until`, callers add `|| undefined`, so that "not yet" is handed
 * over as undefined and not as false.
 */
const drawn = async (page: Page, selector: string) => (await drawnOne(page, selector)) !== null;

/**
 * For steps that can't go on without the element: a missing one fails here with its selector in
 * the message, not later as an error on null.
 */
async function drawnElement(page: Page, selector: string): Promise<ElementHandle<HTMLElement>> {
  const element = await drawnOne(page, selector);
  if (element === null) throw new Error(`nothing drawn for ${selector}`);
  return element;
}
/**
 * Clicks with the real mouse, which is left resting on the element afterwards. A test that
 * compares looks before and after hovering has to move the pointer away first.
 */
const click = async (page: Page, selector: string) => (await drawnElement(page, selector)).click();
const hover = async (page: Page, selector: string) => (await drawnElement(page, selector)).hover();

/** What a screen reader and the Tab key are told of a control. */
const accessOf = (page: Page, selector: string) =>
  read(page, selector, (e) => ({
    role: e.getAttribute('role'),
    label: e.getAttribute('aria-label'),
    busy: e.getAttribute('aria-busy') === 'true',
    disabled: e.getAttribute('aria-disabled') === 'true',
    current: e.getAttribute('aria-current'),
    tabbable: e.tabIndex >= 0,
    hidden: e.closest('[aria-hidden="true"]') !== null,
  }));

/** How many screens the stack that shows the current screen holds. */
const routeCount = (page: Page) =>
  page.evaluate(() => {
    // Goes down from the root through the shown route of each navigator until that route has no
    // state of its own, then counts the routes of that innermost navigator. With a root of one
    // route that holds a stack of three plain screens, the first pass steps into the stack and the
    // second returns 3.
    let state = vaxoraTestSeam.navigation.getRootState();
    for (;;) {
      // The index may be absent from a state; the last route is then taken as the shown one.
      const shown = state.routes[state.index ?? state.routes.length - 1]!;
      if (shown.state === undefined) return state.routes.length;
      state = shown.state;
    }
  });

/**
 * Pushes from within the running app, so the screens already open stay beneath the new one. The
 * params travel as an argument of `evaluate` because the function in the page can't see the test's
 * variables.
 */
const pushKit = (page: Page, params: Record<string, string>) =>
  page.evaluate((p) => vaxoraTestSeam.router.push({ pathname: '/kit', params: p }), params);

describe('the controls in the window', () => {
  let shell: Shell;
  let page: Page;
  // Handed to startKitShell and not written to by the tests. afterAll requires it to be empty
  // still, so an entry fails the suite even when each test has passed.
  const said: string[] = [];

  // One shell and one page serve all the tests, so what a test leaves behind meets the next one.
  // Each test therefore opens its own section or stage first.
  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
  });
  // Undoes what an earlier test may have left: another window size, or a pointer resting on a
  // control and keeping its hover look.
  beforeEach(async () => {
    await page.setViewport(WINDOW);
    await page.mouse.move(0, 0);
  });
  afterAll(async () => {
    // `shell` is still undefined if starting it threw, hence the `?.`. Stopping comes before the
    // expectation, so that a failed expectation doesn't leave the shell running.
    await shell?.stop();
    expect(said).toEqual([]);
  });

  describe('buttons', () => {
    // The test id sits on an element around the control, so the button itself is looked up as a
    // descendant by its role.
    const inside = (id: string) => `${byTestId(id)} [role="button"]`;
    // The kit's own line of text about presses. It is the evidence here for whether a click
    // reached a button's action.
    const presses = () => read(page, byTestId('kit-button-presses'), (e) => e.textContent);

    it('tells each state as the matrix has it, and ignores presses where it should', async () => {
      await openSection(page, 'buttons');
      await shot(page, 'kit-buttons');
      const cases = [
        // test id, spoken label, busy, disabled, reachable with Tab
        // A busy button keeps its Tab stop, so that the focus on it stays while it works.
        ['kit-button-loading', 'Saving', true, false, true],
        ['kit-button-inert', 'Starting in 5 s', false, true, false],
        ['kit-button-waiting', 'Next episode in 8 s', true, false, true],
        ['kit-button-disabled', 'Continue', false, true, false],
      ] as const;
      for (const [id, label, busy, disabled, tabbable] of cases) {
        // The id is put into both sides so that a failure names its case. toMatchObject leaves the
        // role, `current` and `hidden` that accessOf also returns unchecked.
        expect({ id, ...(await accessOf(page, inside(id))) }).toMatchObject({
          id,
          label,
          busy,
          disabled,
          tabbable,
        });
        // All four are clicked, the busy ones as well as the disabled ones, and the text is read
        // once after the loop: a press taken by any of them would have replaced the opening words.
        await click(page, inside(id));
      }
      expect(await presses()).toBe('Nothing pressed yet');
      // A spinner stands for the loading label, which is kept out of sight and out of the reader's way.
      expect(await drawn(page, `${inside('kit-button-loading')} [role="progressbar"]`)).toBe(true);
      // The hidden label keeps its text in the document at opacity 0, so it goes on taking up its
      // room while the spinner is shown.
      const label = await read(page, `${inside('kit-button-loading')} [aria-hidden="true"]`, (e) => ({
        opacity: getComputedStyle(e).opacity,
        text: e.textContent,
      }));
      expect(label).toEqual({ opacity: '0', text: 'Saving' });
      // A control that is not disabled does take presses.
      await click(page, `${byTestId('kit-icon-button-search')} [role="button"]`);
      // This also proves that the text does change on a press; without it, the unchanged words
      // above could come from a line that is never updated.
      expect(await presses()).toBe('Pressed: search');
    });

    it('tells an on button pressed and a plain one no pressed state, in the accessibility tree', async () => {
      await openSection(page, 'buttons');
      // toldOf answers with a list, one entry for each match, so two buttons of the same name are
      // both seen.
      const told = async (label: string) => toldOf(page, `[role="button"][aria-label="${label}"]`);
      expect(await told('Trailer')).toEqual([
        { role: 'button', name: 'Trailer', states: { pressed: 'true' }, current: null },
      ]);
      // The one that is off has no pressed state at all, which differs from `pressed: 'false'`: an
      // empty `states` is what is required of it.
      expect(await told('Favourite')).toEqual([
        { role: 'button', name: 'Favourite', states: {}, current: null },
        { role: 'button', name: 'Favourite', states: { pressed: 'true' }, current: null },
      ]);
      expect((await told('My List'))[0]?.states).toEqual({ pressed: 'true' });
      // Pairing the name with the states makes a failure say which of the four buttons it was.
      for (const plain of ['Watch now', 'Add to My List', 'Play', 'Share'])
        expect([plain, (await told(plain))[0]?.states]).toEqual([plain, {}]);
    });

    it('lays a disabled primary button on the surface with a text3 label, and hovering changes nothing', async () => {
      await openSection(page, 'buttons');
      // The label's colour is read from the innermost div with exactly that text. Divs around it
      // have the same textContent, but the colour computed for them need not be the one the words
      // are drawn in.
      const look = () =>
        read(page, inside('kit-button-disabled'), (e) => ({
          ground: getComputedStyle(e).backgroundColor,
          label: getComputedStyle(
            Array.from(e.querySelectorAll('div')).find(
              (d) => d.textContent === 'Continue' && d.children.length === 0,
            )!,
          ).color,
        }));
      // The look is first checked against the tokens and then against itself under the pointer, so
      // a hover style that leaked onto the disabled button would show as a difference.
      const still = await look();
      expect(still).toEqual({ ground: rgb(C.surface), label: rgb(C.text3) });
      await hover(page, inside('kit-button-disabled'));
      expect(await look()).toEqual(still);
    });

    it('keeps a busy button’s and icon button’s look under the pointer, where an idle one answers it', async () => {
      await openSection(page, 'buttons');
      /** What the pointer can change: the grounds of the button and its drawn square, ring, lift and cursor. */
      const look = (id: string) =>
        read(page, inside(id), (e) => {
          const own = getComputedStyle(e);
          // The drawn square is the button's first child, so its ground is read apart from the
          // button's own: a hover could tint either of them.
          const square = getComputedStyle(e.firstElementChild!);
          return {
            ground: own.backgroundColor,
            squareGround: square.backgroundColor,
            outline: own.outlineStyle,
            transform: own.transform,
            cursor: own.cursor,
          };
        });
      const cases = [
        // test id, whether the pointer changes it
        ['kit-button-loading', false],
        ['kit-icon-busy-plain', false],
        ['kit-icon-busy-orb', false],
        ['kit-icon-busy-small', false],
        ['kit-icon-idle-small', true],
      ] as const;
      for (const [id, answers] of cases) {
        // The click at the end of the previous round left the pointer on that button. Moving it to
        // the corner makes `still` a look without hover.
        await page.mouse.move(0, 0);
        const still = await look(id);
        await hover(page, inside(id));
        const hovered = await look(id);
        // Both looks are compared as JSON text, so a change in one of the five values is enough to
        // count. The cursor is checked apart, because it is already the same before and during the
        // hover.
        expect({
          id,
          changed: JSON.stringify(hovered) !== JSON.stringify(still),
          cursor: hovered?.cursor,
        }).toEqual({
          id,
          changed: answers,
          cursor: answers ? 'pointer' : 'default',
        });
        // The busy ones are clicked too. The idle one stands last in the list, so its press is the
        // one the text must tell of after the loop.
        await click(page, inside(id));
      }
      const pressedNow = await presses();
      expect(pressedNow).toContain('idle-small');
      expect(pressedNow).not.toContain('busy');
    });

    it('speaks a link with a lead as the lead and the label joined by one space', async () => {
      await openSection(page, 'buttons');
      expect((await accessOf(page, inside('kit-link-lead')))?.label).toBe('New here? Create an account');
    });
  });

  describe('ways out', () => {
    // Tied to the screen of the given depth, so that a Back button on another screen of the stack
    // can't be taken for it.
    const back = (depth: number) => `${byTestId(`kit-way-out-${depth}`)} [role="button"][aria-label="Back"]`;
    // Opens a way-out screen and names the element that shows it is there. `query` is appended as
    // it stands, so it has to be empty or begin with `&`.
    const stage = (query: string, depth = 1) =>
      openKit(page, `stage=way-out${query}`, byTestId(`kit-way-out-${depth}`));

    it('draws no back button on the first screen without a fallback, and Escape does nothing there', async () => {
      await stage('');
      expect(await drawn(page, back(1))).toBe(false);
      const before = page.url();
      // Nothing should happen, so there is no condition to wait for. Two animation frames give a
      // wrong reaction time to show before the address is compared.
      await page.keyboard.press('Escape');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(page.url()).toBe(before);
      expect(await drawn(page, byTestId('kit-way-out-1'))).toBe(true);
      await shot(page, 'kit-way-out');
    });

    it.each([
      ['Escape', (p: Page) => p.keyboard.press('Escape')],
      ['a click', (p: Page) => click(p, back(1))],
    ])('replaces the screen by the fallback on %s when there is no history', async (_way, leave) => {
      // The fallback is an address with a query of its own, so it has to be encoded:
      // `/kit?section=buttons` becomes `%2Fkit%3Fsection%3Dbuttons` and stays one value of the
      // outer query.
      await stage(`&fallback=${encodeURIComponent('/kit?section=buttons')}`);
      expect(await drawn(page, back(1))).toBe(true);
      await leave(page);
      await until(
        'the fallback screen',
        async () => (await drawn(page, byTestId('kit-section-buttons'))) || undefined,
      );
      // Tells replacing from pushing: had the fallback been pushed on top, the count would be 2.
      expect(await routeCount(page)).toBe(1);
    });

    it('leaves only the top screen of a stack on Escape', async () => {
      await stage('');
      // Each push waits for its own Back button before the next one, so that the second push
      // starts from a settled stack. With the opening screen this makes three.
      for (const depth of [2, 3]) {
        await pushKit(page, { stage: 'way-out', depth: String(depth) });
        await until(`screen ${depth}`, async () => (await drawn(page, back(depth))) || undefined);
      }
      expect(await routeCount(page)).toBe(3);
      await page.keyboard.press('Escape');
      await until('screen 2 on top', async () => (await drawn(page, byTestId('kit-way-out-2'))) || undefined);
      // An Escape heard by each mounted screen would close more than one. Screen 2 being on top
      // with two routes left shows that a single screen went.
      expect(await drawn(page, byTestId('kit-way-out-3'))).toBe(false);
      expect(await routeCount(page)).toBe(2);
      // The second press checks that the screen uncovered by the first now answers the key itself,
      // and again takes one step, from 2 to 1.
      await page.keyboard.press('Escape');
      await until('screen 1 on top', async () => (await drawn(page, byTestId('kit-way-out-1'))) || undefined);
      expect(await routeCount(page)).toBe(1);
    });
  });

  describe('headers', () => {
    const backIn = (id: string) => `${byTestId(`kit-header-${id}`)} [role="button"][aria-label="Back"]`;

    it('shows the back button of a header by the window and its history, never beside the rail', async () => {
      await openSection(page, 'headers');
      await shot(page, 'kit-headers');
      // The pair is in the order [plain back header, header beside the rail]; the second stays
      // false in each of the three situations below.
      const seen = async () => [await drawn(page, backIn('back')), await drawn(page, backIn('rail'))];
      // The desktop without history.
      expect(await seen()).toEqual([false, false]);
      // Pushes the same section once more, so the header under test is the same and what differs
      // is the history beneath it.
      await pushKit(page, { section: 'headers', again: '1' });
      await until('the second sheet', async () => (await routeCount(page)) === 2 || undefined);
      await until(
        'the back button with history',
        async () => (await drawn(page, backIn('back'))) || undefined,
      );
      expect(await seen()).toEqual([true, false]);
      // Resizing keeps the stack of two, so this is the narrow window with history. The test that
      // follows covers both widths without history.
      await page.setViewport({ width: 600, height: 800 });
      await until('the phone-class sheet', async () => (await drawn(page, backIn('back'))) || undefined);
      expect(await seen()).toEqual([true, false]);
    });

    it.each([1280, 600])(
      'keeps the title of a back header at the side padding without history, in a %i window',
      async (width) => {
        await page.setViewport({ width, height: 800 });
        await openSection(page, 'headers');
        // The inset below has a meaning only without a Back button, so its absence is made sure of
        // first.
        expect(await drawn(page, backIn('back'))).toBe(false);
        // Measured from the header's own left edge. Room still kept for the absent button would
        // push the title further in than 16.
        const inset = await read(page, byTestId('kit-header-back'), (e) => {
          const title = e.querySelector('[role="heading"]')!;
          return title.getBoundingClientRect().left - e.getBoundingClientRect().left;
        });
        expect(inset).toBe(16);
      },
    );

    it('centres the title of a bar that may wrap, when it stands on one row, as a plain bar does', async () => {
      await openSection(page, 'headers');
      const middle = (id: string) =>
        read(page, byTestId(`kit-header-${id}`), (e) => {
          // Gives the bar's height and how far below its top the title's middle lies. A bar at 100
          // with a 28 high title at 114 gives 114 + 14 - 100 = 28.
          const bar = e.getBoundingClientRect();
          const title = e.querySelector('[role="heading"]')!.getBoundingClientRect();
          return [Math.round(bar.height), Math.round(title.top + title.height / 2 - bar.top)];
        });
      // Comparing the heights too makes sure that the bar which may wrap really stands on one row;
      // a second row would make it taller.
      expect(await middle('wraps-short')).toEqual(await middle('back'));
    });

    it.each([
      // window width, gutter at the start, at the end with a trailing item, at the end without
      [1280, 32, 24, 32],
      [1600, 48, 40, 48],
      [600, 16, 8, 16],
    ])(
      'pads a large header in a %i window by the gutter, less 8 before trailing items',
      async (width, start, end, alone) => {
        await page.setViewport({ width, height: 800 });
        await openSection(page, 'headers');
        // The paddings are on the header's direct child, and its textContent comes along to show
        // which parts were drawn. Computed paddings are strings such as `32px`, which parseFloat
        // turns into 32.
        const pads = (id: string) =>
          read(page, `${byTestId(`kit-header-${id}`)} > div`, (e) => {
            const s = getComputedStyle(e);
            return [Number.parseFloat(s.paddingLeft), Number.parseFloat(s.paddingRight), e.textContent];
          });
        // textContent joins the pieces without spaces: `Movies`, `12,480` and `12,480 movies`. At
        // 1280 the gutter is 32, and the end loses 8 to the trailing item, giving 24.
        expect(await pads('large')).toEqual([start, end, 'Movies12,48012,480 movies']);
        // Without a count the title is drawn alone.
        expect(await pads('large-alone')).toEqual([start, alone, 'My List']);
      },
    );
  });

  describe('lists', () => {
    it('draws two rows and one hairline between them when the middle row is left out', async () => {
      await openSection(page, 'lists');
      await shot(page, 'kit-lists');
      const group = await read(page, byTestId('kit-list-group'), (e) => {
        // Despite its name this gives the whole rectangle of the innermost div with that text, or
        // null when there is none; the callers pick the edge they need.
        const top = (text: string) =>
          Array.from(e.querySelectorAll('div'))
            .find((d) => d.textContent === text && d.children.length === 0)
            ?.getBoundingClientRect() ?? null;
        const hairs = Array.from(e.querySelectorAll('[data-testid="row-hair"]')).map(
          (h) => h.getBoundingClientRect().top,
        );
        return { first: top('First')?.bottom, middle: top('Middle'), last: top('Last')?.top, hairs };
      });
      // Strictly null: if the group itself weren't drawn, this would be undefined and the test
      // would fail instead of passing for want of a middle row.
      expect(group?.middle).toBeNull();
      expect(group?.hairs).toHaveLength(1);
      // The hairline has to lie below the bottom of the first title and above the top of the last,
      // which a line above or under the whole group would not.
      expect(group!.hairs[0]).toBeGreaterThan(group!.first!);
      expect(group!.hairs[0]).toBeLessThan(group!.last!);
    });

    it('draws a row still reading its meta line as high as the row once read', async () => {
      await openSection(page, 'lists');
      // Finds the rows through the hairline between them: the sibling before it and the one after
      // it. One hairline therefore means one pair of heights to compare.
      const heights = await read(page, byTestId('kit-meta-reading'), (e) =>
        Array.from(e.querySelectorAll('[data-testid="row-hair"]')).map((hair) => {
          const before = hair.previousElementSibling!.getBoundingClientRect().height;
          const after = hair.nextElementSibling!.getBoundingClientRect().height;
          return [before, after];
        }),
      );
      expect(heights).toHaveLength(1);
      expect(heights![0]![0]).toBe(heights![0]![1]);
    });

    it('makes no button of a row without a press action, while its trailing switch still works', async () => {
      await openSection(page, 'lists');
      // Matched by the start of the label, because a row's spoken label may go on after its title,
      // as the playlist rows do with their meta line.
      expect(await drawn(page, `[role="button"][aria-label^="Sync across devices"]`)).toBe(false);
      const title = await read(page, byTestId('kit-section-lists'), (e) => {
        const text = Array.from(e.querySelectorAll('div')).find(
          (d) => d.textContent === 'Sync across devices' && d.children.length === 0,
        )!;
        // Looks for a Tab stop at the title or around it. Having none passes, and so does a
        // tabindex of -1, which can't be reached with Tab.
        const stop = text.closest('[tabindex]') as HTMLElement | null;
        return stop === null || stop.tabIndex < 0;
      });
      expect(title).toBe(true);
      const toggle = '[role="switch"][aria-label="Sync across devices"]';
      // Checked before the click, so that the later `false` is known to be a change and not how
      // the switch began.
      expect(await read(page, toggle, (e) => e.getAttribute('aria-checked'))).toBe('true');
      await click(page, toggle);
      await until(
        'the switch off',
        async () =>
          (await read(page, toggle, (e) => e.getAttribute('aria-checked'))) === 'false' || undefined,
      );
    });

    it('keeps the focus ring of a link under a row clear of the row’s text above it', async () => {
      await openSection(page, 'lists');
      const link = '[role="button"][aria-label="Leave this playlist"]';
      // Rings are for the keyboard: a key press puts the page in keyboard modality.
      await page.keyboard.press('Shift');
      // Focus is set from script, not by tabbing to the link. The key press before it is what lets
      // the browser treat this as keyboard focus and show the ring.
      await (await drawnElement(page, link)).focus();
      const drawnRing = await until('the ring drawn', () =>
        read(page, link, (e) => {
          const style = getComputedStyle(e);
          // Undefined stands for "not drawn yet" and keeps the wait going. A gap of 0 would still
          // come through, since `??` below replaces only null and undefined.
          if (style.outlineStyle !== 'solid') return undefined;
          const meta = Array.from(document.querySelectorAll('[data-testid="kit-section-lists"] div')).find(
            (d) => d.textContent === '610 channels' && d.children.length === 0,
          )!;
          // A range around the contents measures the text itself, where the div's rectangle could
          // include padding or spare width.
          const range = document.createRange();
          range.selectNodeContents(meta);
          // The outline is drawn outside the box, so its outer edge lies above the link by the
          // offset and the width. A link at 100 with an offset of 2 and a width of 2 has its
          // ring's top at 96; text ending at 93 then leaves the gap of 3.
          const ringTop =
            e.getBoundingClientRect().top - parseFloat(style.outlineOffset) - parseFloat(style.outlineWidth);
          return Math.round(ringTop - range.getBoundingClientRect().bottom);
        }).then((gap) => gap ?? undefined),
      );
      // An overlap would make this negative.
      expect(drawnRing).toBe(3);
      await shot(page, 'kit-lists-link-ring');
    });

    it('speaks a busy row current and busy, another only current or not, and drops isolation marks', async () => {
      await openSection(page, 'lists');
      // The selector wants the whole label exactly, so an invisible direction mark left in it
      // would keep the row from being found.
      const home = '[role="button"][aria-label="Home, 2,418 channels · updated today"]';
      const cabin = '[role="button"][aria-label="Shared by Élodie, 610 channels"]';
      expect(await accessOf(page, home)).toMatchObject({ current: 'true', busy: true, tabbable: true });
      expect(await accessOf(page, cabin)).toMatchObject({ current: null, busy: false, tabbable: true });
      // Checks the accessibility tree as well as the attributes, and with toEqual, so a further
      // state on the row would fail too.
      expect(await toldOf(page, home)).toEqual([
        {
          role: 'button',
          name: 'Home, 2,418 channels · updated today',
          states: { busy: true },
          current: 'true',
        },
      ]);
      await click(page, cabin);
      await until(
        'the second playlist picked',
        async () => (await accessOf(page, cabin))?.current === 'true' || undefined,
      );
      // Picking another row takes `current` from this one and leaves it busy: the two are
      // independent of each other.
      expect(await accessOf(page, home)).toMatchObject({ current: null, busy: true });
      expect((await toldOf(page, cabin))[0]).toMatchObject({ role: 'button', states: {}, current: 'true' });
      // The tint is on the button's parent, so the pressed element's own background wouldn't show
      // it.
      const ground = await read(page, cabin, (e) => getComputedStyle(e.parentElement!).backgroundColor);
      // Browsers write computed colours with spaces after the commas; they are taken out to match
      // the way the token is written.
      expect(ground?.replace(/\s/g, '')).toBe(C.brandTint);
    });
  });

  describe('small controls', () => {
    it.each([
      // test id, initial, its size, badge side (0: none), tint shown
      ['40', 'A', 18, 20, 0],
      ['elodie', 'É', 29, 0, 5],
      ['wrap', 'K', 29, 20, 2],
      ['blank', '?', 46, 30, 7],
      ['square', 'O', 46, 30, 4],
    ] as const)(
      'draws the avatar %s with %j at %i, a badge of %i and tint %i',
      async (id, initial, size, badge, tint) => {
        await openSection(page, 'controls');
        // An avatar without a badge is reported as 0, to match the table. The letter's parent is
        // the disc, whose background carries the tint.
        const avatar = await read(page, byTestId(`kit-avatar-${id}`), (e) => {
          const letter = e.querySelector('[data-testid="avatar-initial"]') as HTMLElement;
          const badgeBox = e.querySelector('[data-testid="avatar-badge"]')?.getBoundingClientRect();
          return {
            initial: letter.textContent,
            size: Number.parseFloat(getComputedStyle(letter).fontSize),
            badge: badgeBox === undefined ? 0 : Math.round(badgeBox.width),
            ground: getComputedStyle(letter.parentElement!).backgroundColor,
          };
        });
        expect(avatar).toEqual({ initial, size, badge, ground: rgb(profileTint(tint)) });
      },
    );

    it.each([
      // language, the badge's side of the avatar
      ['en', 'right'],
      ['ar', 'left'],
    ] as const)('in %s places the lock badge at the lower %s corner', async (language, side) => {
      await openSection(page, 'controls');
      await inLanguage(page, language);
      const overhangs: Record<string, number[]> = {};
      for (const id of ['40', 'square']) {
        const avatar = await drawnElement(page, byTestId(`kit-avatar-${id}`));
        // The direction is passed in as an argument, because the function runs in the page and
        // can't see `side`.
        overhangs[id] = await avatar.evaluate((e, rtl) => {
          const disc = e.querySelector('[data-testid="avatar-initial"]')!.parentElement!;
          const d = disc.getBoundingClientRect();
          const b = e.querySelector('[data-testid="avatar-badge"]')!.getBoundingClientRect();
          // How far the badge reaches past the disc's side and its bottom.
          return [Math.round(rtl ? d.left - b.left : b.right - d.right), Math.round(b.bottom - d.bottom)];
        }, side === 'left');
      }
      // Put back before the expectation: if that fails, the following tests still find the page in
      // English.
      await inLanguage(page, 'en');
      expect(overhangs).toEqual({ '40': [5, 5], square: [5, 5] });
    });

    it('leaves the initial of a small locked avatar whole beside its badge', async () => {
      await openSection(page, 'controls');
      const avatar = (await drawnElement(page, byTestId('kit-avatar-40'))) as ElementHandle<HTMLElement>;
      const box = (await avatar.boundingBox())!;
      // Whole pixels, so that the picture's pixel grid lines up with the page's; the calculations
      // below add this corner back to get page positions.
      const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: 40, height: 40 };
      // Sets the badge's visibility and returns its circle as centre and radius. A hidden element
      // keeps its box, so the circle can be measured while the badge isn't drawn; an empty value
      // takes the inline style off again.
      const badge = async (visibility: string) =>
        avatar.evaluate((e, v) => {
          const b = e.querySelector<HTMLElement>('[data-testid="avatar-badge"]')!;
          b.style.visibility = v;
          const r = b.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2, r: r.width / 2 };
        }, visibility);
      // The initial's ink, drawn without the badge: the pixels of the ground colour inside the disc.
      const { x, y, r } = await badge('hidden');
      // Leaves time for the page to be painted without the badge before the picture is taken.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const pixels = await pngPixels(page, await shotOf(page, clip));
      await badge('');
      // Takes the two hex digits of each channel from a `#rrggbb` colour: `#1a2b3c` gives 26, 43
      // and 60.
      const [br, bg, bb] = [1, 3, 5].map((at) => parseInt(C.bg.slice(at, at + 2), 16)) as [
        number,
        number,
        number,
      ];
      const inkUnderBadge: string[] = [];
      for (let py = 0; py < pixels.height; py++)
        for (let px = 0; px < pixels.width; px++) {
          // Four values for each pixel, row after row. In a picture 40 wide, the pixel at x 3, y 2
          // begins at 4 * (2 * 40 + 3) = 332.
          const at = 4 * (py * pixels.width + px);
          const [pr, pg, pb] = pixels.data.slice(at, at + 3) as [number, number, number];
          // The disc's centre is at 20, 20 and pixels are measured at their middle, hence the 0.5.
          // The radius stops at 18, short of the edge at 20, where the disc blends into the ground
          // outside and would pass for ink.
          const inDisc = Math.hypot(px + 0.5 - 20, py + 0.5 - 20) < 18;
          // The three channel differences added up must stay under 60, so the softened edges of
          // the letter count as ink as far as they are near the ground colour.
          const ink = Math.abs(pr - br) + Math.abs(pg - bg) + Math.abs(pb - bb) < 60;
          // Moves the pixel back into page coordinates, in which the badge's circle was measured.
          // This relies on one picture pixel for each CSS pixel.
          const underBadge = Math.hypot(clip.x + px + 0.5 - x, clip.y + py + 0.5 - y) < r;
          if (inDisc && ink && underBadge) inkUnderBadge.push(`${px},${py}`);
        }
      // Keeps the coordinates and not a mere count, so that a failure shows where the badge would
      // cover the letter.
      expect(inkUnderBadge).toEqual([]);
    });

    it('slides the switch knob 20 toward the end edge, to the left in Arabic', async () => {
      for (const [language, toward] of [
        ['en', 20],
        ['ar', -20],
      ] as const) {
        // Opened again for each language, so that the second round too begins with the switch off,
        // as the check for `true` after the click needs.
        await openSection(page, 'controls');
        await inLanguage(page, language);
        const toggle = `${byTestId('kit-switch')} [role="switch"]`;
        const knobLeft = () =>
          read(
            page,
            `${byTestId('kit-switch')} [data-testid="switch-knob"]`,
            (e) => e.getBoundingClientRect().left,
          );
        // The resting place is the base for both checks below: the end is `off + 20` in English
        // and `off - 20` in Arabic.
        const off = (await knobLeft())!;
        // Every frame's place of the knob while it moves.
        await page.evaluate(
          (s) => {
            // Kept on the page's global, because the samples are gathered after this `evaluate`
            // has returned and are fetched by a later one.
            const scope = globalThis as { knobTrail?: number[] };
            const knob = document.querySelector(s)!;
            scope.knobTrail = [];
            const sample = () => {
              scope.knobTrail!.push(knob.getBoundingClientRect().left);
              // Ends the sampling after 600 frames, about ten seconds at 60 frames a second, so
              // that it doesn't run on for good.
              if (scope.knobTrail!.length < 600) requestAnimationFrame(sample);
            };
            // Started before the click, so the trail begins with the knob at rest and includes the
            // first frame of the movement.
            requestAnimationFrame(sample);
          },
          `${byTestId('kit-switch')} [data-testid="switch-knob"]`,
        );
        await click(page, toggle);
        await until(
          `the knob at its end in ${language}`,
          async () => (await knobLeft()) === off + toward || undefined,
        );
        expect(await read(page, toggle, (e) => e.getAttribute('aria-checked'))).toBe('true');
        const trail = await page.evaluate(() => (globalThis as { knobTrail?: number[] }).knobTrail ?? []);
        // It moves one way only, never past its end.
        const steps = trail.slice(1).map((x, n) => (x - trail[n]!) * Math.sign(toward));
        expect(steps.every((step) => step >= -0.01)).toBe(true);
        // No sample may lie more than 20.01 from the start in the direction of travel, so a knob
        // that overshoots and springs back fails even though it ends in the right place.
        expect(trail.every((x) => (x - off) * Math.sign(toward) <= Math.abs(toward) + 0.01)).toBe(true);
      }
      await inLanguage(page, 'en');
    });

    it.each([
      [1280, 'hugs its labels'],
      [900, 'splits the width equally'],
    ])('in a %i window the segmented choice %s', async (width) => {
      await page.setViewport({ width, height: 800 });
      await openSection(page, 'controls');
      const seen = await read(page, byTestId('kit-segmented'), (e) => {
        const list = e.querySelector('[role="tablist"]')!;
        const tabs = Array.from(list.querySelectorAll('[role="tab"]')).map((tab) => {
          // The innermost div is the label itself, whose width leaves out the padding of its tab.
          const label = Array.from(tab.querySelectorAll('div')).find((d) => d.children.length === 0)!;
          return { tab: tab.getBoundingClientRect().width, label: label.getBoundingClientRect().width };
        });
        // `track` is the width of the tab list and `room` that of the element around it; comparing
        // them tells hugging from filling.
        return { track: list.getBoundingClientRect().width, room: e.getBoundingClientRect().width, tabs };
      });
      const widths = seen!.tabs.map((t) => t.tab);
      // 1280 takes the first branch and 900 the second. With 0 digits, toBeCloseTo accepts a
      // difference below half a pixel, so fractional widths don't fail it.
      if (width >= 1024) {
        // A tab that hugs is its label plus 32: a label 50 wide makes a tab of about 82.
        for (const t of seen!.tabs) expect(t.tab).toBeCloseTo(t.label + 32, 0);
        expect(seen!.track).toBeLessThan(seen!.room);
      } else {
        // Labels of different lengths must not matter here: each tab is held against the first
        // one's width.
        for (const w of widths) expect(w).toBeCloseTo(widths[0]!, 0);
        expect(seen!.track).toBeCloseTo(seen!.room, 0);
      }
    });

    it('keeps the move buttons for screen readers, labelled and disabled at the ends, and moves rows', async () => {
      await openSection(page, 'controls');
      await shot(page, 'kit-controls');
      // Limited to the group of movable rows, so that a button with the same label elsewhere in
      // the section can't match.
      const button = (label: string) => `${byTestId('kit-move-rows')} [role="button"][aria-label="${label}"]`;
      const cases = [
        ['Move Home up', true],
        ['Move Home down', false],
        ['Move Live up', false],
        ['Move Series down', true],
      ] as const;
      // A disabled button must also lose its Tab stop, hence `tabbable: !disabled`, while `hidden:
      // false` holds for all four: they stay in the reader's way even at the ends.
      for (const [label, disabled] of cases)
        expect({ label, ...(await accessOf(page, button(label))) }).toMatchObject({
          label,
          disabled,
          tabbable: !disabled,
          hidden: false,
        });
      // Home starts first. Once it has moved down, Live is at the top, so "Move Home up" becomes
      // usable and "Move Live up" becomes disabled: both ends of the exchange are checked.
      await click(page, button('Move Home down'));
      await until(
        'Home second',
        async () => (await accessOf(page, button('Move Home up')))?.disabled === false || undefined,
      );
      expect(await accessOf(page, button('Move Live up'))).toMatchObject({ disabled: true });
    });
  });
});
