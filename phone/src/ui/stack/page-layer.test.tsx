// @vitest-environment jsdom
// A page under another: it lets go of the focus in the very commit that hides it, is inert while
// hidden, and takes the focus again once it is shown.
import { describe, expect, it, vi } from 'vitest';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));

const { drawing } = await import('../testing/dom');
const { PageLayer, routeShown } = await import('./page-layer');
const { draw, redraw } = drawing();

/** Two pages as a stack draws them: the one not shown is hidden from the reader by its navigator. */
function Stack({ top }: { top: 'list' | 'title' }) {
  return (
    <>
      {(['list', 'title'] as const).map((name) => (
        <div key={name} aria-hidden={top !== name} data-page={name}>
          <PageLayer shown={top === name}>
            <button data-open={name}>{name}</button>
          </PageLayer>
        </div>
      ))}
    </>
  );
}

describe('a page under another', () => {
  it('holds no focus once hidden, not even for a moment, and is inert until shown again', async () => {
    const root = draw(<Stack top="list" />).parentElement!;
    const button = (name: string) => root.querySelector<HTMLElement>(`[data-open="${name}"]`)!;
    button('list').focus();
    expect(document.activeElement).toBe(button('list'));

    // What a browser sees when it next looks at the hidden page: a hidden page holding the focus.
    const heldWhenHidden: string[] = [];
    const seen = new MutationObserver((records) => {
      for (const { target } of records)
        if (target instanceof HTMLElement && target.getAttribute('aria-hidden') === 'true')
          if (target.contains(document.activeElement)) heldWhenHidden.push(target.dataset.page ?? '');
    });
    seen.observe(root, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
    redraw(<Stack top="title" />);
    await Promise.resolve();
    seen.disconnect();

    expect(heldWhenHidden).toEqual([]);
    expect(document.activeElement).toBe(document.body);
    const list = root.querySelector('[data-page="list"]')!;
    expect(list.querySelector('[inert]')).not.toBeNull();
    expect(root.querySelector('[data-page="title"] [inert]')).toBeNull();

    redraw(<Stack top="list" />);
    expect(list.querySelector('[inert]')).toBeNull();
    button('list').focus();
    expect(document.activeElement).toBe(button('list'));
  });

  it.each([
    ['the route its navigator shows', 1, true],
    ['a route under it', 0, false],
  ])('counts %s as shown', (_name, index, shown) => {
    const routes = [{ key: 'movies' }, { key: 'title' }];
    const navigation = { getState: () => ({ index: 1, routes }) };
    expect(routeShown({ route: routes[index]!, navigation })).toBe(shown);
  });
});
