/**
 * Profile management in the running shell's window, with profiles seeded in the store bucket: the
 * manage rows and the full list, the editor behind its PIN, the name field, the swatches, the kids
 * and 18+ switches, deletion with its inline question, a removed profile's editor, Change PIN with a
 * mismatch, a grown-up's PIN before setting one at the gate, and a visit sent away when a grown-up
 * sets a PIN meanwhile; the rows as one Tab stop walked by the arrows, in English and Arabic; and
 * the focus back on the PIN row after a PIN step taken by the keys.
 */
import type { ElementHandle, KeyInput, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import {
  boxOf,
  byTestId,
  focusRinged,
  focusedLabel,
  inLanguage,
  openOverStore,
  shot,
  startKitShell,
  tabbed,
  toldOf,
} from './kit-page';

/**
 * Walks through managing profiles as a user would, by clicks and keys, and compares what the page
 * tells with what its store holds. Each test calls start, which reopens the page over a seeded
 * store, so profiles and proven PINs do not carry over from the test before. Waiting is done by
 * polling for a route, a text, a control or a stored value, since a step may finish after the
 * click that caused it. The window itself is shared, so tests that change its size, its language
 * or the mini bar's room put them back.
 */
const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

/**
 * The part of a stored profile that the tests seed and read back. An absent pin means the profile
 * has none, which is what the removal tests wait for.
 */
interface SeamProfile {
  id: string;
  name: string;
  tint: number;
  kids: boolean;
  createdAt: number;
  pin?: string;
}
/**
 * Types for a global that exists in the page; it is usable inside evaluated functions and not in
 * the test process.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      profiles: SeamProfile[];
      setProfilePin(id: string, pin: string): void;
    };
  };
  router: { push(href: string): void };
  miniClearance: { setState(patch: { edge: 'bottom' | 'top' | null }): void };
};

/**
 * The extra fields are spread last, so they override the defaults: a bare call gives a grown-up
 * profile without a PIN.
 */
const profile = (id: string, name: string, more: Partial<SeamProfile> = {}): SeamProfile => ({
  id,
  name,
  tint: 0,
  kids: false,
  createdAt: 1,
  ...more,
});
/**
 * U+2066 to U+2069 are invisible marks that isolate text direction. Left in, they would make
 * labels that look the same compare as different.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * The second selector also takes in elements that carry aria-disabled without being buttons, so a
 * row that cannot be pressed would still be listed.
 */
const ROWS = `${byTestId('manage-profiles')} [role="button"], ${byTestId('manage-profiles')} [aria-disabled]`;

describe('profile management in the window', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const path = () => page.evaluate(() => location.pathname);
  const untilPath = (wanted: string) =>
    until(`the route ${wanted}`, async () => ((await path()) === wanted ? true : undefined));
  // Strips the direction marks within the page, so that callers can search for a sentence even
  // when it has a name set into it.
  const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => (await text()).includes(what) || undefined);
  // evaluate hands back a copy, so changing it does not touch the store. An id that is not found
  // gives undefined, which is how the tests recognise a deletion.
  const stored = (id: string) =>
    page.evaluate((i) => vaxoraTestSeam.store.getState().profiles.find((p) => p.id === i), id);
  const push = (href: string) => page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
  // Seeds the store bucket and loads the home route. With enter, the profile of that name is
  // picked and home is awaited; without it, the page is left wherever the seeded state leads, as
  // the tests at the gate need.
  const start = async (profiles: SeamProfile[], enter?: string) => {
    await openOverStore(page, { state: { onboarded: true, profiles, pinLockouts: {} }, version: 6 }, '/');
    await until('the seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
    // Late fonts would change text widths and move controls, which matters to the clicks, box
    // measurements and screenshots.
    await page.evaluate(() => document.fonts.ready);
    if (enter !== undefined) {
      await (await control(enter)).click();
      await untilPath('/');
    }
  };
  // Finds a control by what a screen reader would be told, its aria-label or else its text, and
  // waits until it exists. By default the name is a prefix, so "Ann" finds "Ann, In use". The
  // first match in document order wins, so pass exact where one label begins another, as "Delete"
  // begins "Delete profile".
  const control = (name: string, exact = false) =>
    until(`the control ${name}`, () =>
      page
        .evaluateHandle(
          (n, whole) =>
            [
              ...document.querySelectorAll('[role="button"], [role="switch"], [role="radio"], button, input'),
            ].find((b) => {
              // Skips controls inside a hidden part of the page, which may carry the same label as
              // the visible one.
              if (b.closest('[aria-hidden="true"]')) return false;
              const label = (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(
                /[\u2066-\u2069]/g,
                '',
              );
              return whole ? label === n : label.startsWith(n);
            }) ?? null,
          name,
          exact,
        )
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  const keys = async (digits: string) => {
    // The clicks go one after another because the order of the digits is the PIN. Exact matching
    // keeps a digit from finding a longer label that starts with it.
    for (const digit of digits) await (await control(digit, true)).click();
  };
  const rows = async () => (await toldOf(page, ROWS)).map((row) => plain(row.name));

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
  });

  it('lists the profiles with their tags, and tells a full list', SLOW, async () => {
    await start(
      [profile('default', 'Ann'), profile('p2', 'Ben', { kids: true, pin: '2222' }), profile('p3', 'Cal')],
      'Ann',
    );
    await push('/profiles/manage');
    await untilText('Manage profiles');
    // The name comes first and its tags after a comma, with a middle dot between two tags. Three
    // profiles leave room, so the add row follows them.
    expect((await rows()).slice(0, 4)).toEqual(['Ann, In use', 'Ben, Kids · PIN', 'Cal', 'Add profile']);
    expect(await text()).toContain('A Kids profile cannot open these settings.');
    await shot(page, 'profile-manage');

    // Ann plus nine generated profiles, p2 to p10, makes ten, the number the page tells as full.
    const ten = [
      profile('default', 'Ann'),
      ...Array.from({ length: 9 }, (_, n) => profile(`p${n + 2}`, `P${n + 2}`)),
    ];
    await start(ten, 'Ann');
    await push('/profiles/manage');
    await untilText('10 of 10 profiles');
    expect(await text()).toContain('Delete a profile to add another');
    // The search minds capitals, so the sentence "Delete a profile to add another" does not count
    // as the "Add profile" row.
    expect(await text()).not.toContain('Add profile');
  });

  it('opens a PIN profile’s editor through its PIN, and edits name, colour and switches', SLOW, async () => {
    await start(
      [
        profile('default', 'Default'),
        profile('p2', 'Ben', { kids: true, pin: '2222' }),
        profile('p3', 'Cal'),
      ],
      'Default',
    );
    await push('/profiles/p2');
    await untilText('To open this profile’s settings');
    // The fourth digit completes the entry; no confirming key is pressed.
    await keys('2222');
    await untilText('Kids profiles always hide 18+');
    expect(await text()).not.toContain('Hides channels, films and series');

    await push('/profiles/p3');
    await untilText('Edit profile');
    const name = await control('Name');
    // A triple click selects the whole text of the field, so the typing replaces the name instead
    // of adding to it.
    await name.click({ clickCount: 3 });
    await page.keyboard.type('A name far longer than twenty-four characters');
    // The typed sentence has 45 characters and the field keeps the first 24, ending in "than t".
    expect(await page.evaluate((el) => (el as HTMLInputElement).value, name)).toHaveLength(24);
    // Tab takes the focus off the field, and the store is checked for the name after that, not
    // while typing.
    await page.keyboard.press('Tab');
    await until('the name saved', async () => ((await stored('p3'))?.name.length === 24 ? true : undefined));
    await name.click({ clickCount: 3 });
    await page.keyboard.press('Backspace');
    // Three blanks are no name: after leaving the field its 24 characters must be back, where a
    // kept entry would show a length of 3.
    await page.keyboard.type('   ');
    await page.keyboard.press('Tab');
    await until('the shown name back', async () =>
      (await page.evaluate((el) => (el as HTMLInputElement).value, name)).length === 24 ? true : undefined,
    );
    const swatches = await page.$$eval(`${byTestId('profile-editor')} [role="radio"]`, (found) =>
      found.map((b) => b.getAttribute('aria-label')),
    );
    // The order of the swatches is also the stored number, counted from 0: Teal is sixth and
    // stored as 5, Slate eighth and stored as 7.
    expect(swatches.slice(0, 8)).toEqual([
      'Blue',
      'Green',
      'Amber',
      'Red',
      'Violet',
      'Teal',
      'Pink',
      'Slate',
    ]);
    await (await control('Teal', true)).click();
    await until('the tint kept', async () => ((await stored('p3'))?.tint === 5 ? true : undefined));

    // The colours are one group and one Tab stop: Tab from the name reaches the checked one, the
    // arrows walk the swatches (holding at the ends), Space picks one, and Tab goes on past the group.
    const focused = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        // Role, label and checked state are read in one go, so a step that moves the focus without
        // picking shows as "radio Pink false". The trim drops the space left when there is no
        // checked state.
        return `${at?.getAttribute('role')} ${at?.getAttribute('aria-label')} ${at?.getAttribute('aria-checked') ?? ''}`.trim();
      });
    const group = await toldOf(page, `${byTestId('profile-editor')} [role="radiogroup"]`);
    expect(group.map((told) => told.name)).toEqual(['Color']);
    await name.focus();
    const walked: string[] = [];
    // The third and fourth arrows both end on Slate, which shows that the walk stops there instead
    // of wrapping round to Blue. The state turns true only after Space.
    for (const key of ['Tab', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Space'] as const) {
      await page.keyboard.press(key);
      walked.push(await focused());
    }
    expect(walked).toEqual([
      'radio Teal true',
      'radio Pink false',
      'radio Slate false',
      'radio Slate false',
      'radio Slate false',
      'radio Slate true',
    ]);
    await until('the picked tint kept', async () => ((await stored('p3'))?.tint === 7 ? true : undefined));
    await page.keyboard.press('Home');
    // Home moves the focus to Blue but leaves Slate picked, so moving and choosing stay separate
    // at this end too.
    expect(await focused()).toBe('radio Blue false');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('switch Kids profile false');
    // Shift is held by separate down and up calls around the press; left down, it would alter the
    // keys that follow.
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    // Coming back lands on Blue, where the focus was last, and not on the checked Slate.
    expect(await focused()).toBe('radio Blue false');
    expect(await text()).toContain('Hides channels, films and series your playlist marks as 18+.');
    await shot(page, 'profile-editor');

    // The untouched default profile's shown name saves nothing.
    await push('/profiles/default');
    await untilText('Edit profile');
    const own = await control('Name');
    await own.click();
    await page.keyboard.press('Tab');
    expect((await stored('default'))?.name).toBe('Default');
  });

  it(
    'deletes a profile after its inline question, leaving the only grown-up’s kids switch locked',
    SLOW,
    async () => {
      // With Cal deleted, Ann is the one profile left without the Kids mark, which is the state
      // the locked switch needs.
      await start(
        [profile('default', 'Ann'), profile('p2', 'Kid', { kids: true }), profile('p3', 'Cal')],
        'Ann',
      );
      await push('/profiles/p3');
      await (await control('Delete profile')).click();
      await untilText('Delete Cal?');
      // Exact, since a prefix search for "Delete" could pick the "Delete profile" button instead
      // of the answer.
      await (await control('Delete', true)).click();
      await untilPath('/profiles/manage');
      expect(await stored('p3')).toBeUndefined();

      // The address of a deleted profile can still be opened; it must give an explanation instead
      // of an empty editor.
      await push('/profiles/p3');
      await untilText('Nothing here');
      expect(await text()).toContain('This profile is no longer on this account.');

      await push('/profiles/default');
      await untilText('One profile stays grown-up, to manage the rest');
      const told = await toldOf(page, '[role="switch"]');
      expect(told[0]).toMatchObject({ name: 'Kids profile', states: { disabled: true } });
    },
  );

  // The rows are one Tab stop: Tab comes in at the row left last (else the first) and goes on past the
  // list; Up, Down, Home and End walk the rows, holding at the ends, in a right-to-left page too.
  it.each([
    [1280, 800],
    [1024, 640],
  ])(
    'at %i×%i walks the rows with the arrows, one Tab stop, each told as an item',
    SLOW,
    async (width, height) => {
      await page.setViewport({ width, height });
      try {
        await start(
          [
            profile('default', 'Ann'),
            profile('p2', 'Ben', { kids: true, pin: '2222' }),
            profile('p3', 'Cal'),
          ],
          'Ann',
        );
        await push('/profiles/manage');
        await untilText('Cal');
        const list = `${byTestId('manage-profiles')} [role="list"]`;
        expect((await toldOf(page, list)).map((told) => told.role)).toEqual(['list']);
        // Gathers the buttons of each list item separately, so the nested result proves one button
        // to an item as well as the order of the rows.
        const items = await page.$$eval(`${list} [role="listitem"]`, (found) =>
          found.map((item) =>
            [...item.querySelectorAll('[role="button"]')].map((b) =>
              (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''),
            ),
          ),
        );
        expect(items).toEqual([['Ann, In use'], ['Ben, Kids · PIN'], ['Cal'], ['Add profile']]);
        expect((await toldOf(page, `${list} [role="listitem"]`)).map((told) => told.role)).toEqual(
          Array(4).fill('listitem'),
        );
        // Rows outside the Tab order have a tabindex other than 0. One name in the result
        // therefore means a single Tab stop, and tells which row holds it.
        const inTabOrder = () =>
          page.$$eval(`${list} [role="button"][tabindex="0"]`, (found) =>
            found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
          );
        expect(await inTabOrder()).toEqual(['Ann, In use']);

        // The Back button stands before the list in the Tab order, so focusing it gives a known
        // place to enter the list from.
        const back = await control('Back', true);
        await back.focus();
        expect(plain(await tabbed(page))).toBe('Ann, In use');
        expect(await focusRinged(page)).toBe(true);
        const walked: string[] = [];
        // Starting on Ann, three Downs reach the add row and the fourth holds there. Up gives Cal,
        // Home gives Ann, the next Up holds on Ann, and End returns to the add row.
        for (const key of [
          'ArrowDown',
          'ArrowDown',
          'ArrowDown',
          'ArrowDown',
          'ArrowUp',
          'Home',
          'ArrowUp',
          'End',
        ] as const) {
          await page.keyboard.press(key);
          walked.push(plain(await focusedLabel(page)));
        }
        expect(walked).toEqual([
          'Ben, Kids · PIN',
          'Cal',
          'Add profile',
          'Add profile',
          'Cal',
          'Ann, In use',
          'Ann, In use',
          'Add profile',
        ]);
        // Up from the add row makes Cal the row left last, and with it the list's one Tab stop.
        // The checks below, including the Arabic ones, build on that.
        await page.keyboard.press('ArrowUp');
        expect(await inTabOrder()).toEqual(['Cal']);
        await shot(page, `profile-manage-walk-${width}x${height}`);
        // Tab leaves the list for the next control; Shift+Tab, and Tab from before, come back to Cal.
        const after = plain(await tabbed(page));
        // An empty label would mean that the focus fell on nothing named; "Cal" or "Add profile"
        // would mean that it was still in the list.
        expect(after === '' || after.startsWith('Cal') || after.startsWith('Add profile')).toBe(false);
        expect(plain(await tabbed(page, true))).toBe('Cal');
        await back.focus();
        expect(plain(await tabbed(page))).toBe('Cal');
        expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

        // In Arabic the rows stand right to left, and Down still goes to the row after in reading order.
        await inLanguage(page, 'ar');
        // A second try of its own, so that English is back even if a check fails; the later steps
        // and tests look controls up by English labels.
        try {
          await until('the rows drawn right to left', () =>
            page.evaluate((l) => {
              const item = document.querySelector(`${l} [role="listitem"]`);
              const face = item?.querySelector('[data-testid="avatar-initial"]');
              // The row may not be drawn again yet after the change of language, so a missing
              // piece means asking again.
              if (item === null || item === undefined || face === null || face === undefined)
                return undefined;
              const row = item.getBoundingClientRect();
              // The avatar leads the row, so its left edge lies past the row's middle once the
              // layout is mirrored: in a row from 0 to 1000 it has to start beyond 500.
              return face.getBoundingClientRect().left > row.left + row.width / 2 || undefined;
            }, list),
          );
          await back.focus();
          expect(plain(await tabbed(page)).startsWith('Cal')).toBe(true);
          const arabic: string[] = [];
          for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'End', 'ArrowLeft', 'ArrowRight'] as const) {
            await page.keyboard.press(key);
            // Keeps the part before the first comma, the profile's name, because the tags after it
            // are translated.
            arabic.push(plain(await focusedLabel(page)).split(',')[0]!);
          }
          // The walk starts on Cal: two Ups pass Ben and reach Ann, and Down returns to Ben, just
          // as in English.
          expect(arabic.slice(0, 3)).toEqual(['Ben', 'Ann', 'Ben']);
          // End reaches the add row; Left and Right move nothing in a column.
          expect(new Set(arabic.slice(3)).size).toBe(1);
          // The add row's label is translated, so it is recognised by not being one of the three
          // names.
          expect(['Ann', 'Ben', 'Cal']).not.toContain(arabic[3]);
          await shot(page, `profile-manage-walk-ar-${width}x${height}`);
        } finally {
          await inLanguage(page, 'en');
        }

        // Enter on the row walked to opens that profile's editor.
        await back.focus();
        // Tab enters the list at the row left last. Home then makes the start certain, and two
        // Downs from Ann reach Cal, whose id is p3.
        await tabbed(page);
        await page.keyboard.press('Home');
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await untilPath('/profiles/p3');
      } finally {
        await page.setViewport(DESKTOP);
      }
    },
  );

  it('gives the focus of a deleted profile’s row to the row after it, by the keys', SLOW, async () => {
    await start([profile('default', 'Ann'), profile('p2', 'Ben'), profile('p3', 'Cal')], 'Ann');
    await push('/profiles/manage');
    await untilText('Cal');
    // Focus and Enter instead of a click: the test is about where the focus goes when the whole
    // path is taken by the keyboard.
    const enter = async (name: string, exact = false) => {
      await (await control(name, exact)).focus();
      await page.keyboard.press('Enter');
    };
    await enter('Ben');
    await untilPath('/profiles/p2');
    await enter('Delete profile');
    await untilText('Delete Ben?');
    await enter('Delete', true);
    await untilPath('/profiles/manage');
    expect(await stored('p2')).toBeUndefined();
    // Back on the list, the row that opened the editor is gone: the row after it has the focus.
    let at = '';
    // The last label seen is kept outside the wait, so that a timeout can report where the focus
    // was instead.
    await until('the focus on Cal’s row', async () => {
      at = plain(await focusedLabel(page));
      return at.startsWith('Cal') || undefined;
    }).catch((error: unknown) => {
      throw new Error(`${String(error)}; the focus is on ${at}`);
    });
  });

  it(
    'adds a profile into its editor, and deletes a PIN profile on the PIN that opened its editor',
    SLOW,
    async () => {
      await start([profile('default', 'Ann'), profile('p2', 'Ben', { pin: '2222' })], 'Ann');
      await push('/profiles/manage');
      await (await control('Add profile')).click();
      // The lookahead refuses /profiles/manage, the page being left, and accepts the route of a
      // profile such as /profiles/p3.
      await until('the new editor', async () =>
        /^\/profiles\/(?!manage)/.test(await path()) ? true : undefined,
      );
      // The new profile's id is not known beforehand, so it is read from the last part of the
      // route.
      const added = (await path()).split('/').pop()!;
      // Two profiles exist already, so the third gets the number 3 in its given name.
      expect((await stored(added))?.name).toBe('Profile 3');

      await push('/profiles/p2');
      await keys('2222');
      await (await control('Delete profile')).click();
      await untilText('Delete Ben?');
      // The PIN that opened the editor is proven in this visit: the deletion asks no page.
      await (await control('Delete', true)).click();
      await untilPath('/profiles/manage');
      expect(await stored('p2')).toBeUndefined();
    },
  );

  it('changes a PIN: the old one, then a choice that starts again on a mismatch', SLOW, async () => {
    await start([profile('default', 'Ann'), profile('p2', 'Ben', { pin: '2222' })], 'Ann');
    await push('/profiles/p2');
    // This entry opens the editor. Changing the PIN asks for it once more below, even within the
    // same visit, unlike deleting.
    await keys('2222');
    await (await control('Change PIN')).click();
    await untilText('To change it');
    await keys('2222');
    await untilText('Choose a PIN');
    expect(await text()).toContain('4 digits, asked for before Ben opens');
    await shot(page, 'profile-pin-choose');
    await keys('1111');
    await untilText('Enter it again');
    // A differing second entry brings back the first step with its notice. The 1111 entered before
    // is dropped, so both entries are made again.
    await keys('9999');
    await untilText('The two PINs differ. Start again.');
    expect(await text()).toContain('Choose a PIN');
    await keys('1111');
    await untilText('Enter it again');
    await keys('1111');
    await until('the new PIN', async () => ((await stored('p2'))?.pin === '1111' ? true : undefined));
    await untilPath('/profiles/p2');
  });

  it(
    'removes a PIN on the profile’s own PIN page, which Remove PIN opens while it is owed',
    SLOW,
    async () => {
      await start([profile('default', 'Ann'), profile('p2', 'Ben', { pin: '2222' })], 'Ann');
      await push('/profiles/p2');
      await untilText('To open this profile’s settings');
      // The PIN page the editor's Remove PIN opens when the visit holds no proof of Ben's PIN.
      await push('/profiles/pin?id=p2&intent=removePin');
      await untilText('To remove it');
      expect(await text()).not.toContain('A grown-up’s PIN');
      await keys('9999');
      await untilText('That PIN is wrong');
      // Read after the refusal has been shown, so it proves that a wrong PIN left the stored one
      // alone.
      expect((await stored('p2'))?.pin).toBe('2222');
      await keys('2222');
      // This condition would hold for a missing profile as well; the editor's route and its "Set a
      // PIN" row then show that Ben is still there.
      await until('the PIN removed', async () =>
        (await stored('p2'))?.pin === undefined ? true : undefined,
      );
      await untilPath('/profiles/p2');
      await untilText('Set a PIN');
    },
  );

  it(
    'at the gate asks a grown-up’s PIN before a PIN is set, and the proof carries to the next step',
    SLOW,
    async () => {
      // No profile is entered, so the test stays at the picker, where nobody has been identified
      // yet and a grown-up has to vouch for the change.
      await start([profile('default', 'Ann', { pin: '1234' }), profile('p2', 'Ben')]);
      await untilPath('/who-is-watching');
      await (await control('Manage profiles')).click();
      await untilPath('/profiles/manage');
      await (await control('Ben')).click();
      await (await control('Set a PIN')).click();
      await untilText('A grown-up’s PIN');
      expect(await text()).toContain('To set this profile’s PIN');
      await keys('1234');
      await untilText('Choose a PIN');
      // The first entry chooses the PIN, the second confirms it; the store is checked after both.
      await keys('5555');
      await untilText('Enter it again');
      await keys('5555');
      await until('the PIN set', async () => ((await stored('p2'))?.pin === '5555' ? true : undefined));
      await untilText('Remove PIN');
      await (await control('Remove PIN')).click();
      // The PIN 1234 proven earlier in this visit still counts, so the button acts at once and the
      // route stays on Ben's editor.
      await until('the PIN removed without a page', async () =>
        (await stored('p2'))?.pin === undefined ? true : undefined,
      );
      expect(await path()).toBe('/profiles/p2');
    },
  );

  it(
    'takes the Kids mark off through a grown-up’s PIN, on a page whose keys and avatar shrink below 740 high',
    SLOW,
    async () => {
      await start([profile('default', 'Ann', { pin: '1234' }), profile('p2', 'Kid', { kids: true })]);
      await untilPath('/who-is-watching');
      await (await control('Manage profiles')).click();
      await (await control('Kid')).click();
      await untilText('Kids profiles always hide 18+');
      // Turning this switch off lifts a restriction, which is why it leads to a grown-up's PIN and
      // the mark stays until that is entered.
      await (await control('Kids profile')).click();
      await untilText('To take off the Kids mark');
      expect(await text()).toContain('A grown-up’s PIN');
      const key = `${byTestId('pin-pad')} [role="button"]`;
      const avatar = `${byTestId('pin-room')} [aria-hidden="true"]`;
      // The sizes at 800 high are taken first: 64 for a key and 96 for the avatar. At 700, under
      // the 740 limit, they become 56 and 72.
      expect((await boxOf(page, key)).height).toBe(64);
      expect((await boxOf(page, avatar)).height).toBe(96);
      await page.setViewport({ width: 1280, height: 700 });
      // The resize reaches the layout a little later, so the key's height is waited for; the
      // avatar can then be read directly.
      await until('the shorter keys', async () =>
        (await boxOf(page, key)).height === 56 ? true : undefined,
      );
      expect((await boxOf(page, avatar)).height).toBe(72);
      await page.setViewport(DESKTOP);
      // The dots' line is told politely.
      expect(await page.$$eval('[aria-live="polite"]', (found) => found.length)).toBeGreaterThan(0);
      await keys('1234');
      await until('the mark taken off', async () =>
        (await stored('p2'))?.kids === false ? true : undefined,
      );
      await untilPath('/profiles/p2');
    },
  );

  /** Ben's PIN page, reached from the picker: a grown-up's PIN, with its reason line. */
  const openBenPin = async () => {
    // Ann's PIN makes the grown-up step appear, and Ben has none, so his editor opens without
    // asking and offers "Set a PIN".
    await start([profile('default', 'Ann', { pin: '1234' }), profile('p2', 'Ben')]);
    await untilPath('/who-is-watching');
    await (await control('Manage profiles')).click();
    await untilPath('/profiles/manage');
    await (await control('Ben')).click();
    await (await control('Set a PIN')).click();
    await untilText('A grown-up’s PIN');
  };

  /** Ben's PIN page with the mini bar docked below it. */
  const openPinOverBar = async () => {
    await openBenPin();
    // Claims the bar's room directly in the page's state, with no playback needed. A caller has to
    // set the edge back to null when done.
    await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: 'bottom' }));
  };

  // A short laptop screen: 640 high, and less for a window under its title bar and a panel.
  it.each([
    [1024, 640],
    [1280, 640],
    [1024, 600],
  ])(
    'at %i×%i shows the whole PIN page with its reason line, the last keys unscrolled',
    SLOW,
    async (width, height) => {
      // Sized before the page is opened, so the PIN page is first laid out at the height under
      // test.
      await page.setViewport({ width, height });
      try {
        await openBenPin();
        await untilText('To set this profile’s PIN');
        const seen = await until('the keys laid out', () =>
          page.evaluate(() => {
            const keys = [...document.querySelectorAll('[data-testid="pin-pad"] [role="button"]')];
            // Fewer than eleven buttons means the pad is still being drawn; measuring then could
            // miss the lowest row.
            if (keys.length < 11) return undefined;
            // Climbs from the pad to the nearest ancestor that may scroll vertically. One has to
            // exist, or the climb runs out of parents and throws.
            let scroller = keys[0]!.parentElement!;
            while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement!;
            // The first number is the space under the lowest key: in a 640 high window a key
            // ending at 620 gives 20, one ending at 650 gives -10. Content may exceed the scroller
            // by one pixel of rounding before it counts as scrolling.
            return {
              below: Math.round(innerHeight - Math.max(...keys.map((k) => k.getBoundingClientRect().bottom))),
              scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
            };
          }),
        );
        // Taken before the assertions, so that the picture exists when they fail.
        await shot(page, `pin-short-${width}x${height}`);
        // The space below varies with the window, so any number passes here and the next line sets
        // its lower bound.
        expect(seen).toEqual({ below: expect.any(Number), scrolls: false });
        expect(seen.below).toBeGreaterThanOrEqual(0);
      } finally {
        await page.setViewport(DESKTOP);
      }
    },
  );

  // Where the window is tall enough for the page and the bar's room (below 800 the page's sizes leave
  // no room for both, and it scrolls).
  it.each([
    [1280, 900],
    [1024, 860],
  ])(
    'at %i×%i with the mini bar docked below shows the whole PIN page above the bar, unscrolled',
    SLOW,
    async (width, height) => {
      await page.setViewport({ width, height });
      try {
        await openPinOverBar();
        const seen = await until('the page laid out above the bar', () =>
          page.evaluate((room) => {
            const keys = [...document.querySelectorAll('[data-testid="pin-pad"] [role="button"]')];
            if (keys.length === 0) return undefined;
            let scroller = keys[0]!.parentElement!;
            while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement!;
            const column = scroller.querySelector('[data-testid="room-column"]')!.getBoundingClientRect();
            // The lowest key is measured against the bar's upper edge, not the window's: at 900
            // high that edge is 900 - 76 = 824, so a key ending at 800 leaves 24.
            const lastKey = Math.max(...keys.map((k) => k.getBoundingClientRect().bottom));
            // Once the stage has taken the bar's room into account, nothing is left to scroll to.
            return scroller.scrollHeight <= scroller.clientHeight + 1
              ? { top: Math.round(column.top), below: Math.round(innerHeight - room - lastKey) }
              : undefined;
            // The docked bar's room: 60 high, 8 above and below it.
          }, 76),
        ).catch(() => null);
        // A timeout above becomes null instead of an error, so this screenshot is still taken
        // before the null check fails the test.
        await shot(page, `pin-over-mini-${width}`);
        expect(seen).not.toBeNull();
        expect(seen!.below).toBeGreaterThanOrEqual(0);
      } finally {
        // The edge is cleared even after a failure; otherwise the next test in this window could
        // be laid out around a bar it did not ask for.
        await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: null }));
        await page.setViewport(DESKTOP);
      }
    },
  );

  // Too short for the page and the bar's room together: the page scrolls, and its end comes up
  // whole above the bar.
  it.each([
    [1024, 640],
    [1280, 640],
  ])(
    'at %i×%i with the mini bar docked below scrolls the PIN page whole above the bar',
    SLOW,
    async (width, height) => {
      await page.setViewport({ width, height });
      try {
        await openPinOverBar();
        // The bar's room comes in with the next drawing: until then the end may still lie under it.
        const seen = await until('the page scrolled to its end above the bar', () =>
          page.evaluate((room) => {
            const keys = [...document.querySelectorAll('[data-testid="pin-pad"] [role="button"]')];
            if (keys.length === 0) return undefined;
            let scroller = keys[0]!.parentElement!;
            while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement!;
            // The browser limits scrollTop to the furthest position, so setting the full height
            // goes to the end without working out the distance. It is done again on each try,
            // because the end moves when the bar's room is added.
            scroller.scrollTop = scroller.scrollHeight;
            // Not at the end yet, allowing a pixel of rounding: try again instead of measuring
            // halfway.
            if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return undefined;
            const bar = innerHeight - room;
            // Looks at every element in the column, not just the keys, so a line of text below
            // them also has to clear the bar. At 640 high the bar's edge is 564, and a bottom at
            // 564.5 still passes.
            const under = [...document.querySelectorAll('[data-testid="room-column"] *')].filter((e) => {
              const box = e.getBoundingClientRect();
              return box.height > 0 && box.bottom > bar + 0.5;
            });
            const lastKey = Math.round(bar - Math.max(...keys.map((k) => k.getBoundingClientRect().bottom)));
            // Succeeds when the lowest key and the rest of the column are both clear in the same
            // reading; otherwise the wait goes on.
            return lastKey >= 0 && under.length === 0 ? { lastKey, under: under.length } : undefined;
            // The docked bar's room: 60 high, 8 above and below it.
          }, 76),
        );
        await shot(page, `pin-over-mini-${width}x${height}`);
        expect(seen.lastKey).toBeGreaterThanOrEqual(0);
        expect(seen.under).toBe(0);
      } finally {
        await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: null }));
        await page.setViewport(DESKTOP);
      }
    },
  );

  it('ends the visit on leaving for home, so the next guarded step asks its PIN again', SLOW, async () => {
    await start([
      profile('default', 'Ann', { pin: '1234' }),
      profile('p2', 'Kid', { kids: true }),
      profile('p3', 'Cal'),
    ]);
    await untilPath('/who-is-watching');
    await (await control('Kid')).click();
    await untilPath('/');
    // The kids profile is in use now, so management is reached through the picker and asks for a
    // grown-up's PIN first.
    await push('/profiles');
    await (await control('Manage profiles')).click();
    await untilText('A grown-up’s PIN');
    await keys('1234');
    await untilPath('/profiles/manage');
    // The PIN that let the kids profile in is proven: setting Cal's PIN asks no grown-up again.
    await (await control('Cal')).click();
    await (await control('Set a PIN')).click();
    await untilText('Choose a PIN');
    expect(await text()).not.toContain('A grown-up’s PIN');
    // Leaves the choice of a PIN unfinished and stays within the visit, which ends with the move
    // to home below.
    await (await control('Back')).click();
    await untilPath('/profiles/p3');

    await push('/');
    await untilPath('/');
    // The visit ended: management sends the kids profile away until a grown-up's PIN opens it again.
    await push('/profiles/manage');
    await untilPath('/');
    await push('/profiles');
    await (await control('Manage profiles')).click();
    // Ann's PIN was proven before home was opened. Being asked for it again shows that the proof
    // went with the visit.
    await untilText('A grown-up’s PIN');
  });

  it(
    'lets a kids profile in while no grown-up has a PIN, and sends it away once one is set',
    SLOW,
    async () => {
      await start([profile('default', 'Ann'), profile('p2', 'Kid', { kids: true })], 'Kid');
      await push('/profiles');
      await (await control('Manage profiles')).click();
      await untilPath('/profiles/manage');
      // Changes the store directly while the management page is open, so the page has to react to
      // the new PIN without any step by the user.
      await page.evaluate(() => vaxoraTestSeam.store.getState().setProfilePin('default', '1234'));
      await untilPath('/');
      // The lines have gathered since the shell started, so a page error from an earlier test in
      // this file would fail this check too.
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );

  // The digits hold every entry in one run: 5555 twice to set a PIN, and 2222 before them to
  // change one. Removing needs none, because the PIN that opened the editor is already proven.
  it.each([
    { step: 'Set a PIN', pin: undefined, digits: '55555555', then: 'Change PIN' },
    { step: 'Change PIN', pin: '2222', digits: '222255555555', then: 'Change PIN' },
    { step: 'Remove PIN', pin: '2222', digits: '', then: 'Set a PIN' },
  ])(
    'by the keys alone, $step gives the focus back to the row that stands in its place',
    SLOW,
    async ({ step, pin, digits, then }) => {
      // Sends real key presses to whatever has the focus, unlike keys, which clicks the pad. A PIN
      // page that did not take the keyboard would therefore fail here.
      const typeKeys = async (typed: string) => {
        for (const digit of typed) await page.keyboard.press(digit as KeyInput);
      };
      await start([profile('default', 'Ann'), profile('p2', 'Ben', pin === undefined ? {} : { pin })]);
      await push('/profiles/manage');
      await (await control('Ben')).click();
      if (pin !== undefined) {
        await untilText('To open this profile’s settings');
        await typeKeys(pin);
      }
      await untilPath('/profiles/p2');
      // The row is opened by focus and Enter, so that the editor has a keyboard position to return
      // to after the step.
      await (await control(step)).focus();
      await page.keyboard.press('Enter');
      await typeKeys(digits);
      await untilText(then);
      expect(await path()).toBe('/profiles/p2');
      // The row's text can appear before the focus arrives, so the focus has a wait of its own.
      // After "Set a PIN" the same place reads "Change PIN", hence the separate label to expect.
      await until(`the focus on ${then}`, async () =>
        plain(await focusedLabel(page)).startsWith(then) ? true : undefined,
      );
    },
  );
});
