// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusLost, focusNewPage, installFocusFloor, pageHeading } from './page-focus';

/** Puts markup in the page; every element counts as drawn but those under `hidden`. */
function page(html: string): Record<string, HTMLElement> {
  document.body.innerHTML = html;
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>('[id]')].map((e) => [e.id, e]));
}

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[data-undrawn]') === null ? [{}] : []) as unknown as DOMRectList;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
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
    expect(document.activeElement).toBe(at[to]);
    expect(focusLost(document)).toBe(false);
  });

  it('waits while the new page has no heading', () => {
    page('<section id="new"><p>Loading</p></section>');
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
    key();
    expect(doc.activeElement).toBe(doc.body);
    const row = doc.getElementById('row')!;
    row.focus();
    row.remove();
    key();
    expect(doc.activeElement).toBe(doc.getElementById('title'));
  });
});
