// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFocusTrail,
  focusLost,
  focusNewPage,
  installFocusFloor,
  pageHeading,
  restOnPlace,
  whenPageBack,
} from './page-focus';

/** Puts markup in the page; every element counts as drawn but those under `hidden`. */
function page(html: string): Record<string, HTMLElement> {
  document.body.innerHTML = html;
  // The map is a snapshot: an element stays reachable through it after its removal from the
  // document, which the trail cases rely on, while one inserted later has to be looked up by id.
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>('[id]')].map((e) => [e.id, e]));
}

// jsdom does no layout, so its own getClientRects gives an empty list and `shown` would turn down
// every element; the mock gives out boxes by markup instead.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // `shown` reads just the length, so one empty object passes for a box. `closest` starts at the
    // element itself, so the attribute works on an element or on an ancestor.
    return (this.closest('[data-undrawn]') === null ? [{}] : []) as unknown as DOMRectList;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // This removes the elements but not the listeners and observers set on `document`, nor the
  // places held for it: a floor installed by one test goes on acting in the tests after it.
  document.body.replaceChildren();
});

const STACK = `
  <nav><a href="/live" id="link">Live</a></nav>
  <main>
    <section aria-hidden="true" id="old"><h1 id="oldTitle">Playlists</h1><button id="add">Add</button></section>
    <section id="new"><h1 id="title">Add a playlist</h1><input id="field"></section>
  </main>`;

describe('the focus of a new page', () => {
  it('finds the shown page heading, past a hidden page and an undrawn one', () => {
    // The undrawn heading comes last in the document, so taking the last heading before filtering
    // by `shown` would give `tab` and not `title`.
    const at = page(`${STACK}<div data-undrawn><h1 id="tab">Movies</h1></div>`);
    expect(pageHeading(document)).toBe(at['title']);
  });

  it.each([
    ['a button of the page beneath, now hidden', 'add', 'title'],
    ['a link of the navigation that opened the page', 'link', 'title'],
    ['a field the new page focused itself', 'field', 'field'],
  ])('moves from %s to where it belongs', (_what, from, to) => {
    const at = page(STACK);
    at[from]!.focus();
    expect(focusNewPage(document)).toBe(true);
    // `add` sits under aria-hidden, so its focus counts as lost, and `link` is visible but in the
    // navigation: both end on the heading. `field` shares its section with a single heading, so
    // onPageOf holds and nothing moves.
    expect(document.activeElement).toBe(at[to]);
    expect(focusLost(document)).toBe(false);
  });

  const TITLE = (start: string) => `
    <nav><a href="/movies" id="link">Movies</a></nav>
    <main>
      <section aria-hidden="true" id="old">
        <h1>Movies</h1><div data-page-start><button id="oldPlay">Play</button></div>
        <button id="poster">Quiet Hours</button>
      </section>
      <section id="new"><h1 id="title">Quiet Hours</h1>${start}<button id="list">Add to My list</button></section>
    </main>`;

  it.each([
    [
      'its first control that takes a press',
      '<div data-page-start><button id="play">Play</button></div>',
      'play',
    ],
    [
      'past a control that takes none',
      '<div data-page-start><button id="off" disabled>Play</button><div role="button" id="retry" tabindex="0">Try again</div></div>',
      'retry',
    ],
    ['its heading, when the box holds no control yet', '<div data-page-start></div>', 'title'],
    [
      'its heading, when the control is not drawn',
      '<div data-page-start data-undrawn><button id="play">Play</button></div>',
      'title',
    ],
    [
      'its heading, when the only control is disabled',
      '<div data-page-start><button disabled>Play</button></div>',
      'title',
    ],
  ])('puts the focus of a page with a start box on %s', (_what, start, to) => {
    const at = page(TITLE(start));
    at['poster']!.focus();
    expect(focusNewPage(document)).toBe(true);
    // In the second case `off` matches :disabled and `retry` is the next control. In the last
    // three pageStartControl gives null, and as the heading has no tabindex, moveReaderTo has to
    // make it focusable first.
    expect(document.activeElement).toBe(at[to]);
  });

  it.each([
    ['its own id', '<h1 id="title">Quiet Hours</h1>', 'hint title'],
    ['an id given it', '<h1>Quiet Hours</h1>', 'hint page-heading-'],
  ])(
    'has a reader tell the start control with a heading of %s after its own hint, once',
    (_what, h1, told) => {
      page(
        `<section>${h1}<div data-page-start><button id="play" aria-describedby="hint">Play</button></div></section>`,
      );
      for (let n = 0; n < 2; n++) {
        // Without the blur the second round would find the focus already on `play` and return
        // before describeByHeading, so an id added twice would go unnoticed.
        (document.activeElement as HTMLElement | null)?.blur();
        expect(focusNewPage(document)).toBe(true);
      }
      const play = document.getElementById('play')!;
      expect(document.activeElement).toBe(play);
      const ids = play.getAttribute('aria-describedby')!;
      // A generated id ends in a counter that runs on for the life of the module, so only its
      // prefix is compared.
      expect(ids.startsWith(told)).toBe(true);
      expect(ids.split(' ')).toHaveLength(2);
      expect(document.getElementById(ids.split(' ')[1]!)?.textContent).toBe('Quiet Hours');
    },
  );

  it.each([
    ['a start box', '<div data-page-start><button id="play">Play</button></div>', 'play'],
    ['no start box', '', 'title'],
  ])('moves a focus already on the new page’s heading to the control of %s', (_what, start, to) => {
    // The floor put it there as the page beneath was hidden, before the new page placed it.
    const at = page(TITLE(start));
    // An h1 takes no focus without a tabindex, and the focus() call below would do nothing.
    at['title']!.tabIndex = -1;
    at['title']!.focus();
    expect(focusNewPage(document)).toBe(true);
    // With no start box the focus is already right: focusNewPage sees `focused === heading` and
    // answers true without moving it.
    expect(document.activeElement).toBe(at[to]);
  });

  it('leaves a focus the page placed itself, and never starts on a hidden page’s box', () => {
    const at = page(TITLE(''));
    at['list']!.focus();
    expect(focusNewPage(document)).toBe(true);
    expect(document.activeElement).toBe(at['list']);
    at['link']!.focus();
    expect(focusNewPage(document)).toBe(true);
    // The one start box here lies under aria-hidden, so `shown` drops it and `oldPlay` is no
    // candidate.
    expect(document.activeElement).toBe(at['title']);
  });

  it('waits while the new page has no heading', () => {
    page('<section id="new"><p>Loading</p></section>');
    // False is what makes whenPageDrawn try again on the next frame, until its frames run out.
    expect(focusNewPage(document)).toBe(false);
  });
});

describe('the focus floor', () => {
  it('puts a key pressed after the focused element went on the page heading, not on a fresh page', () => {
    // The floor stays on this file's document; nothing else here presses keys.
    const doc = document;
    doc.body.innerHTML = '<h1 id="title">Live TV</h1><button id="row">News</button>';
    installFocusFloor(doc);
    const key = () => doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    // Nothing has had the focus under a floor yet, so `held.last` is null and the key is ignored.
    // It is never set back to null, so this check has to come before other tests that focus
    // something under a floor.
    key();
    expect(doc.activeElement).toBe(doc.body);
    const row = doc.getElementById('row')!;
    row.focus();
    row.remove();
    // The key arrives in the same task as the removal, before the observer has its records. No
    // place is noted for `row` yet, so focusHeir goes on to the heading.
    key();
    expect(doc.activeElement).toBe(doc.getElementById('title'));
  });
});

const frames = (n: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe('the focus floor, when the focused element goes', () => {
  it('puts the focus on the heading once the page settles, and leaves a row that took it alone', async () => {
    // The floor of the test above stays on this document too: one more changes nothing.
    const doc = document;
    doc.body.innerHTML = '<h1 id="title">Movies</h1><p id="loading"><button id="wait">Wait</button></p>';
    // Floors on one document share its HeldPlaces, but each has its own `waiting`. Whichever
    // settles first moves the focus, after which gone() is false for the others.
    installFocusFloor(doc);
    const wait = doc.getElementById('wait')!;
    wait.focus();
    wait.remove();
    // The observer asks for a frame, settle(1) runs on the first and settle(0) on the second,
    // where the focus moves; four frames leave room to spare.
    await frames(4);
    expect(doc.activeElement).toBe(doc.getElementById('title'));

    doc.body.insertAdjacentHTML('beforeend', '<button id="a">A</button><button id="b">B</button>');
    const a = doc.getElementById('a')!;
    a.focus();
    a.remove();
    // The list the row stood in hands the focus on at once.
    doc.getElementById('b')!.focus();
    await frames(4);
    expect(doc.activeElement).toBe(doc.getElementById('b'));
  });

  it('leaves the focus on the body after a click on the page ground', async () => {
    const doc = document;
    doc.body.innerHTML = '<h1>Live TV</h1><button id="row">News</button><p id="note">note</p>';
    installFocusFloor(doc);
    const row = doc.getElementById('row')!;
    row.focus();
    row.blur();
    // A change is needed to wake the observer. The focus does count as lost, but `row` is still
    // connected and shown, so gone() is false and the body keeps it.
    doc.getElementById('note')!.textContent = 'changed';
    await frames(4);
    expect(doc.activeElement).toBe(doc.body);
  });
});

/** A control of the fixtures, a stop as the kit's pressables are. */
const control = (id: string) => `<div role="button" tabindex="0" id="${id}">${id}</div>`;
/**
 * For example, row('bo') gives the box `boRow` holding the controls `bo` and `boMore`, so a test
 * can take away one control or the whole row.
 */
const row = (id: string) => `<div id="${id}Row">${control(id)}${control(`${id}More`)}</div>`;

describe('the focus floor, when the focused element goes with its row', () => {
  const LISTS = `<h1 id="title" tabindex="-1">Friends</h1>${control('back')}
    <section id="asks">${row('ada')}${row('bo')}${row('cy')}</section>
    <section id="rooms">${row('join')}</section>`;

  it.each([
    ['a middle row', 'bo', () => document.getElementById('boRow')!.remove(), 'cy'],
    ['the last row', 'cy', () => document.getElementById('cyRow')!.remove(), 'boMore'],
    [
      'the last row of a section that goes too',
      'ada',
      () => document.getElementById('asks')!.remove(),
      'join',
    ],
    [
      'the focused control alone, from a row of other controls',
      'bo',
      () => document.getElementById('bo')!.remove(),
      'boMore',
    ],
  ])('after %s, gives it to the nearest control where it stood', async (_what, focused, take, heir) => {
    const doc = document;
    page(LISTS);
    installFocusFloor(doc);
    doc.getElementById(focused)!.focus();
    take();
    await frames(4);
    // The order of preference shows in the heirs: the last row yields to `boMore` before it in its
    // own section, not to `join` in the next one, which is used once the whole section is gone.
    expect(doc.activeElement?.id).toBe(heir);
  });

  it('after a control whose row goes in a later change, before the floor acted, gives it to the row after', async () => {
    const doc = document;
    page(LISTS);
    installFocusFloor(doc);
    doc.getElementById('bo')!.focus();
    doc.getElementById('bo')!.remove();
    // This lets the observer note the place of `bo` inside `boRow` first. Removed in one go, both
    // would arrive in one batch, and keepPlaces would not take its path for a box that went later.
    await Promise.resolve();
    doc.getElementById('boRow')!.remove();
    await frames(4);
    expect(doc.activeElement?.id).toBe('cy');
  });

  it('after a sheet whose row went under it, gives it to the row after the one that opened it', async () => {
    const doc = document;
    page(`${LISTS}<div role="dialog" aria-modal="true" id="sheet">${control('remove')}</div>`);
    installFocusFloor(doc);
    doc.getElementById('bo')!.focus();
    // A focus inside the dialog changes `held.last` but not `held.outside`, which stays on `bo`
    // and has its place noted when the row goes.
    doc.getElementById('remove')!.focus();
    doc.getElementById('boRow')!.remove();
    await frames(1);
    doc.getElementById('sheet')!.remove();
    await frames(4);
    // focusHeir tries the place of `remove` first, which went with its sheet, and then the place
    // of `bo`, where `cy` is next.
    expect(doc.activeElement?.id).toBe('cy');
  });

  it('rests on a row that stays without a control, and hands the focus to the control it draws next', async () => {
    const doc = document;
    page(
      `<h1>Settings</h1>${control('sync')}<div data-row-place id="updates"><p>Vaxora</p>${control('check')}</div>${control('device')}`,
    );
    installFocusFloor(doc);
    doc.getElementById('check')!.focus();
    doc.getElementById('check')!.remove();
    await frames(4);
    expect(doc.activeElement?.id).toBe('updates');
    doc.getElementById('updates')!.insertAdjacentHTML('beforeend', control('restart'));
    // One microtask is enough, as leaveRow runs in the observer's callback itself and waits for no
    // frame.
    await Promise.resolve();
    expect(doc.activeElement?.id).toBe('restart');
  });

  it('gives it to the control its page names, and to the heading once its page or dialog went along', async () => {
    const doc = document;
    page(`<main id="account"><h1 id="title" tabindex="-1">Account</h1>
      <div data-focus-heir id="offer"><p>Not signed in</p>${control('signIn')}</div>${row('signOut')}</main>`);
    installFocusFloor(doc);
    doc.getElementById('signOut')!.focus();
    doc.getElementById('signOutRow')!.remove();
    await frames(4);
    expect(doc.activeElement?.id).toBe('signIn');

    // A page that goes with the focus takes its place along: nothing of it is given the focus.
    page(
      `<h1 id="next" tabindex="-1">Home</h1><div id="pageBox"><h1>Old</h1>${row('gone')}</div>${control('other')}`,
    );
    doc.getElementById('gone')!.focus();
    doc.getElementById('pageBox')!.remove();
    await frames(4);
    // `other` still stands right after the removed box, yet it must not get the focus.
    expect(doc.activeElement?.id).toBe('next');
  });
});

describe('the focus floor, while the page changes', () => {
  it('reads no box while a change is made, and still finds a focus whose page stopped being drawn', async () => {
    const doc = document;
    doc.body.innerHTML =
      '<section id="old"><h1 id="oldTitle" tabindex="-1">Live TV</h1><ul id="rows"></ul></section><section id="new"></section>';
    installFocusFloor(doc);
    doc.getElementById('oldTitle')!.focus();
    const boxes = vi.mocked(Element.prototype.getClientRects);
    // Focusing and installing may have read boxes already; clearing drops those calls and keeps
    // the mocked result.
    boxes.mockClear();
    // A scroll's frames change the rows under a focus that stays where it is.
    for (let n = 0; n < 5; n++) {
      doc.getElementById('rows')!.insertAdjacentHTML('beforeend', `<li>Row ${n}</li>`);
      await Promise.resolve();
    }
    // Just microtasks have passed, so the observer has run but its check, put off to a timer after
    // the next frame, has not. `boxCheck` folds the five changes into one such check.
    expect(boxes).not.toHaveBeenCalled();
    await frames(3);
    expect(doc.activeElement).toBe(doc.getElementById('oldTitle'));

    // The next page is drawn and the old one is no longer: its heading has no box.
    doc.getElementById('old')!.setAttribute('data-undrawn', '');
    // The observer does not watch data-undrawn; this insertion is what wakes it. The check after
    // the next frame finds the old heading without a box, and two more frames settle the focus.
    doc.getElementById('new')!.innerHTML = '<h1 id="title" tabindex="-1">Guide</h1>';
    await frames(5);
    expect(doc.activeElement).toBe(doc.getElementById('title'));
  });
});

describe('the focus trail', () => {
  it('gives the focus back to the control that opened a page on the way back, and only then', () => {
    const at = page(`
      <main id="desk"><h1>Live TV</h1><button id="row">News 24</button><button id="other">Sport</button></main>
      <main id="player"><button id="stage">stage</button></main>`);
    // The trail has to exist before the focus moves, as its focusin listener files each focused
    // element under the current path.
    const trail = createFocusTrail(document, '/live');
    at['row']!.focus();
    expect(trail.moved('/watch')).toBeNull();
    at['stage']!.focus();
    expect(trail.moved('/live')).toBe(at['row']);
    // Met again by another way, a page starts from its heading.
    at['other']!.focus();
    expect(trail.moved('/movies')).toBeNull();
    expect(trail.moved('/search')).toBeNull();
    // The step on top of the trail is now /movies, not /live, so this counts as a new visit, and
    // the focus remembered for /live is dropped.
    expect(trail.moved('/live')).toBeNull();
  });

  it('walks back through several pages, each to its own control', () => {
    const at = page('<button id="tile">Film</button><button id="play">Play</button>');
    const trail = createFocusTrail(document, '/movies');
    at['tile']!.focus();
    trail.moved('/vod/1');
    at['play']!.focus();
    trail.moved('/watch');
    // The trail holds /movies with `tile` and then /vod/1 with `play`; each move back pops the
    // last step.
    expect(trail.moved('/vod/1')).toBe(at['play']);
    expect(trail.moved('/movies')).toBe(at['tile']);
  });

  it.each([
    ['a row the page, drawn anew, no longer has', false, 'cyAgain'],
    ['a row taken from the page while it was left', true, 'cy'],
  ])('on the way back to %s, gives the focus to the row after it', async (_what, kept, heir) => {
    const profile = (id: string) =>
      `<div role="button" tabindex="0" id="${id}" aria-label="${id}">${id}</div>`;
    const at = page(
      `<section id="list"><h1>Profiles</h1>${profile('ada')}${profile('bo')}${profile('cy')}</section>`,
    );
    const trail = createFocusTrail(document, '/profiles/manage');
    at['bo']!.focus();
    expect(trail.moved('/profiles/bo')).toBeNull();
    // The editor deletes the profile: its row goes, or its page is drawn again without it.
    if (kept) at['bo']!.remove();
    else
      at['list']!.innerHTML = `<h1>Profiles</h1>${profile('ada')}${profile('cy')}`.replace(
        /id="(\w+)"/g,
        'id="$1Again"',
      );
    await frames(1);
    const back = trail.moved('/profiles/manage');
    expect(back).toBe(at['bo']);
    // With `bo` merely removed, its old neighbour `cy` is still connected, so besideGone can give
    // it even if no floor noted a place.
    whenPageBack(document, back);
    await frames(3);
    expect(document.activeElement?.id).toBe(heir);
  });

  it('gives the focus back to the control drawn again in the place of the one that went', async () => {
    const at = page(
      '<h1>Movies</h1><div id="grid"><button id="tile" role="button" aria-label="Night Drive">x</button></div>',
    );
    const gone = at['tile']!;
    // standIn compares the role attribute and aria-label, not the id or the text, so `again`
    // matches the detached `tile`.
    at['grid']!.innerHTML = '<button id="again" role="button" aria-label="Night Drive">x</button>';
    whenPageBack(document, gone);
    await frames(2);
    expect(document.activeElement).toBe(document.getElementById('again'));
  });

  it('puts the focus on a page place ahead of the heading, and keeps a focus inside it', () => {
    const at = page(`
      <section id="desk" aria-hidden="true"><h1>Live TV</h1></section>
      <section><h1 id="title">Live: Match Day</h1><div id="stage" data-page-focus tabindex="-1"><button id="pause">Pause</button></div></section>`);
    expect(pageHeading(document)).toBe(at['stage']);
    at['pause']!.focus();
    expect(focusNewPage(document)).toBe(true);
    // onPageOf accepts an element inside the focus place at once, without counting the headings
    // around it.
    expect(document.activeElement).toBe(at['pause']);
    expect(restOnPlace(at['pause']!)).toBe(true);
    expect(document.activeElement).toBe(at['stage']);
    // The heading stands beside the place and not in it, so the focus is left alone.
    expect(restOnPlace(at['title']!)).toBe(false);
  });
});
