// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { testRenderer } from '../testing/react';
import { createFriendCodeHold } from '../rooms/codes';
import { FriendLinkReopen, type FriendLinkReopenProps } from './friend-link-host';

describe('the friend link host', () => {
  const { mount } = testRenderer();

  // The hold and router are made once per call, so a redraw changes just `on` and, when given, the
  // segments; the first mount has friends off.
  function hosted(segments: string[], code?: string) {
    const hold = createFriendCodeHold(() => 0);
    const pushed: string[] = [];
    const router = { push: (path: string) => void pushed.push(path) };
    const props = (on: boolean, at = segments): FriendLinkReopenProps => ({
      on,
      hold,
      segments: at,
      code,
      router,
    });
    const root = mount(createElement(FriendLinkReopen, props(false)));
    const draw = (on: boolean, at?: string[]) =>
      act(() => root.render(createElement(FriendLinkReopen, props(on, at))));
    return { hold, pushed, draw };
  }

  it('opens the held link once friends are on while the tabs show', () => {
    const h = hosted(['(tabs)', 'home']);
    act(() => h.hold.hold('AB12CD34'));
    expect(h.pushed).toEqual([]);
    h.draw(true);
    // The first redraw has already emptied the hold, so moving to another tab with friends still
    // on must not push a second path.
    h.draw(true, ['(tabs)', 'live']);
    expect(h.pushed).toEqual(['/friends/add/AB12CD34']);
    expect(h.hold.store.get()).toBeNull();
  });

  it('waits outside the tabs', () => {
    const h = hosted(['settings']);
    act(() => h.hold.hold('AB12CD34'));
    h.draw(true);
    expect([h.pushed, h.hold.store.get()]).toEqual([[], 'AB12CD34']);
  });

  it('on the link route itself only empties the hold', () => {
    // The route's code is in lower case and the held one in upper case. typedCode turns 'ab12cd34'
    // into 'AB12CD34' before the comparison, so this counts as the link's own route and nothing is
    // pushed.
    const h = hosted(['friends', 'add', '[code]'], 'ab12cd34');
    act(() => h.hold.hold('AB12CD34'));
    h.draw(true);
    expect([h.pushed, h.hold.store.get()]).toEqual([[], null]);
  });
});
