// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { attachRailWalk, railStep } from './rail-walk';

afterEach(() => {
  document.body.replaceChildren();
});

/** A rail of cards, each a card stop and two action buttons, with a button before and after it. */
function rail(cards: number, dir: 'ltr' | 'rtl' = 'ltr') {
  const item = (n: number) =>
    `<div data-rail-item id="item${n}"><div tabindex="0" id="card${n}">card ${n}</div>` +
    `<div tabindex="0" id="play${n}">play ${n}</div><div tabindex="0" id="list${n}">list ${n}</div></div>`;
  document.body.innerHTML =
    `<div tabindex="0" id="before">before</div><div id="rail" dir="${dir}" style="direction:${dir}">` +
    Array.from({ length: cards }, (_, n) => item(n)).join('') +
    `</div><div tabindex="0" id="after">after</div>`;
  const container = document.getElementById('rail')!;
  const detach = attachRailWalk(container);
  return { container, detach, el: (id: string) => document.getElementById(id)! };
}

/** The ids of the rail's elements in the Tab order. */
const tabOrder = (container: Element) =>
  [...container.querySelectorAll('[tabindex="0"]')].map((element) => element.id);

const key = (target: Element, name: string, more: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...more });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a rail with one Tab stop', () => {
  it('leaves only the first card in the Tab order, then the last card focused and its actions while inside', () => {
    const { container, el } = rail(3);
    expect(tabOrder(container)).toEqual(['card0']);
    el('card1').focus();
    expect(tabOrder(container)).toEqual(['card1', 'play1', 'list1']);
    el('list1').focus();
    expect(tabOrder(container)).toEqual(['card1', 'play1', 'list1']);
    el('after').focus();
    expect(tabOrder(container)).toEqual(['card1']);
    // The stops out of the Tab order stay focusable for the arrows and the reader.
    expect(el('play0').getAttribute('tabindex')).toBe('-1');
  });

  it.each([
    { name: 'Right walks on', from: 'card0', key: 'ArrowRight', dir: 'ltr', to: 'card1' },
    {
      name: 'Right from an action walks to the next card',
      from: 'play0',
      key: 'ArrowRight',
      dir: 'ltr',
      to: 'card1',
    },
    { name: 'Left walks back', from: 'card2', key: 'ArrowLeft', dir: 'ltr', to: 'card1' },
    { name: 'Left at the start holds', from: 'card0', key: 'ArrowLeft', dir: 'ltr', to: 'card0' },
    { name: 'Right at the end holds', from: 'list2', key: 'ArrowRight', dir: 'ltr', to: 'list2' },
    // Document order, not the drawn direction, as every row's arrows.
    { name: 'Right walks on right to left', from: 'card0', key: 'ArrowRight', dir: 'rtl', to: 'card1' },
    { name: 'Left walks back right to left', from: 'card1', key: 'ArrowLeft', dir: 'rtl', to: 'card0' },
  ] as const)('$name', ({ from, key: name, dir, to }) => {
    const { el } = rail(3, dir);
    el(from).focus();
    expect(key(el(from), name)).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  it.each([
    { key: 'ArrowDown', more: {} },
    { key: 'ArrowUp', more: {} },
    { key: 'ArrowRight', more: { shiftKey: true } },
    { key: 'ArrowRight', more: { altKey: true } },
    { key: 'Enter', more: {} },
  ])('leaves $key $more alone', ({ key: name, more }) => {
    const { el } = rail(3);
    el('card1').focus();
    expect(key(el('card1'), name, more)).toBe(false);
    expect(document.activeElement?.id).toBe('card1');
  });

  it('takes only the arrows of the line', () => {
    const plain = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
    expect(railStep({ ...plain, key: 'ArrowRight' })).toBe(1);
    expect(railStep({ ...plain, key: 'ArrowLeft' })).toBe(-1);
    expect(railStep({ ...plain, key: 'Home' })).toBeNull();
  });

  it('takes cards drawn later out of the Tab order, and hands the focus on when its card goes', async () => {
    const { container, el } = rail(3);
    el('card2').focus();
    const more = document.createElement('div');
    more.setAttribute('data-rail-item', '');
    more.innerHTML = '<div tabindex="0" id="card3">card 3</div><div tabindex="0" id="play3">play 3</div>';
    container.append(more);
    await settled();
    expect(tabOrder(container)).toEqual(['card2', 'play2', 'list2']);
    // The focused card goes (taken off the row): the card after it takes the focus, not the body,
    // whether or not the browser tells of the lost focus.
    el('item2').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    el('item2').remove();
    await settled();
    expect(document.activeElement?.id).toBe('card3');
    expect(tabOrder(container)).toEqual(['card3', 'play3']);
    // The last card goes: the one before it takes the focus.
    more.remove();
    await settled();
    expect(document.activeElement?.id).toBe('card1');
    // Focus that went elsewhere first is left there.
    el('before').focus();
    el('item1').remove();
    await settled();
    expect(document.activeElement?.id).toBe('before');
  });

  it('stops walking once detached', () => {
    const { el, detach } = rail(2);
    detach();
    el('card0').focus();
    expect(key(el('card0'), 'ArrowRight')).toBe(false);
    expect(document.activeElement?.id).toBe('card0');
  });
});
