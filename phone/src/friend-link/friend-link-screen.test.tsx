// @vitest-environment jsdom
// The friend link page over friends that are on or off and an account with or without an e-mail: the
// way to sign in, the way to the user's own profile, a code that is no code, and the code held.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the rest of the module, so a name their factories read has to be
 * hoisted with them.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
/**
 * State shared by the mocks, which read it when called. Each test sets it before drawing, since
 * changing it later would not make a component draw again.
 */
const world = vi.hoisted(() => ({ on: false, email: null as string | null, pushed: [] as string[] }));
vi.mock('expo-router', () => ({
  // Pushes are recorded, while `replace` leaves no trace.
  useRouter: () => ({ push: (href: string) => world.pushed.push(href), replace: () => undefined }),
  useNavigation: () => ({ canGoBack: () => false, addListener: () => () => undefined }),
  useSegments: () => [],
  // Drawn as a span that carries its target, so that a test can read where the redirect leads.
  Redirect: ({ href }: { href: string }) => <span data-redirect={href} />,
}));
// The real module stays in place except for the header and the way home, which is recorded as a
// push of `/`.
vi.mock('../ui/buttons', async (original) => ({
  ...(await original<object>()),
  Header: () => null,
  useGoHome: () => () => world.pushed.push('/'),
}));
vi.mock('../services/account', () => ({
  useAccount: (select: (state: { claimedEmail: string | null }) => unknown) =>
    select({ claimedEmail: world.email }),
}));
// Redeeming succeeds without naming the friend, which leads to the unnamed title in the last test.
vi.mock('../services/watch', () => ({ friends: { redeem: async () => ({ kind: 'ok', joined: null }) } }));
vi.mock('../services/watch-hooks', async () => {
  const { useRowActions } = await import('../ui/rails');
  // The row actions are the real hook, so pressing confirm runs through its own `run` and busy
  // handling.
  return {
    useFriendsOn: () => world.on,
    useFriendActions: (copy: never) => useRowActions(copy, () => undefined),
  };
});

const { drawing } = await import('../ui/testing/dom');
const { friendCodeHold } = await import('@vaxora/core/friends');
const { FriendLinkScreen } = await import('./FriendLinkScreen');
const { draw } = drawing();

/**
 * Finds a button by its accessible label; if none matches, the click throws and the test fails.
 */
const pressLabel = (host: Element, label: string) =>
  act(() => (host.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement).click());

describe('the friend link page', () => {
  it.each([
    [
      false,
      null,
      'Sign in or create a Vaxora account to accept. You come back here afterwards.',
      'Sign in to accept',
      '/sign-in',
    ],
    [
      false,
      'ann@example.com',
      'A Kids profile has no friends. Switch to your own profile to accept, and you come back here afterwards.',
      'Switch profile',
      '/profiles',
    ],
  ])('with friends off and the e-mail %s leads on: %s', (on, email, line, action, href) => {
    Object.assign(world, { on, email, pushed: [] });
    const host = draw(<FriendLinkScreen code="abcd2345 " />).parentElement!;
    expect(host.textContent).toContain('A friend wants to add you on Vaxora');
    expect(host.textContent).toContain(line);
    // The code was given in lower case with a trailing space, so this also shows that the held
    // form is the normalised one.
    expect(friendCodeHold.store.get()).toBe('ABCD2345');
    pressLabel(host, action);
    expect(world.pushed).toEqual([href]);
  });

  it.each(['/who-is-watching', '/onboarding'])(
    'holds the code and gives way to %s while it stands in front, friends on or not',
    (gate) => {
      for (const on of [true, false]) {
        Object.assign(world, { on, email: 'ann@example.com', pushed: [] });
        // Takes out a code held by an earlier pass, which could otherwise satisfy the check at the
        // end of the loop.
        friendCodeHold.take();
        const host = draw(<FriendLinkScreen code="abcd2345" gate={gate} />).parentElement!;
        expect(host.querySelector('[data-redirect]')?.getAttribute('data-redirect')).toBe(gate);
        expect(host.textContent).not.toContain('A friend wants to add you on Vaxora');
        expect(host.querySelector('[role="button"]')).toBeNull();
        // The screen's effect is declared before the early return for the gate, so the code is
        // held even though only the redirect is drawn.
        expect(friendCodeHold.store.get()).toBe('ABCD2345');
      }
    },
  );

  // `ABCD234O` has the full eight characters but is refused for its final letter O, where
  // `ABCD2345` passes; `ABCD23` is too short. Friends are on here, yet the missing code is
  // answered first.
  it.each(['ABCD234O', 'ABCD23', undefined])('calls %s an incomplete link, with the way home', (code) => {
    Object.assign(world, { on: true, email: 'ann@example.com', pushed: [] });
    const host = draw(<FriendLinkScreen code={code} />).parentElement!;
    expect(host.textContent).toContain('This link is incomplete');
    pressLabel(host, 'Go home');
    expect(world.pushed).toEqual(['/']);
  });

  it('confirms while friends are on, and names nobody when the new friend is unknown', async () => {
    Object.assign(world, { on: true, email: 'ann@example.com', pushed: [] });
    const host = draw(<FriendLinkScreen code="ABCD2345" />).parentElement!;
    // The async `act` lets the redeem promise settle and the answer be drawn before the text is
    // read.
    await act(async () =>
      (host.querySelector('[role="button"][aria-label="Become friends"]') as HTMLElement).click(),
    );
    expect(host.textContent).toContain('You are now friends');
  });
});
