/*
 * Checks the order of router calls behind going home and leaving a page, using a fake router that
 * writes each call into a list and answers `canGoBack` with a fixed value.
 */
import { describe, expect, it } from 'vitest';
import { goHome, leaveOrHome } from './actions';
import type { NavRouter } from './types';

function fakeRouter(canGoBack: boolean) {
  const calls: string[] = [];
  const router: NavRouter = {
    navigate: (href) => calls.push(`navigate ${href}`),
    replace: (href) => calls.push(`replace ${href}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
    dismissAll: () => calls.push('dismissAll'),
  };
  return { router, calls };
}

describe('navigation actions', () => {
  it('goes home by dismissing, replacing and dismissing again', () => {
    const { router, calls } = fakeRouter(true);
    goHome(router);
    goHome(router, '/onboarding');
    // Both calls write to one list, three entries each; the first, given no address, replaces with
    // `/`.
    expect(calls).toEqual(['dismissAll', 'replace /', 'dismissAll', 'dismissAll', 'replace /onboarding', 'dismissAll']);
  });

  it.each([
    [true, ['back']],
    [false, ['replace /']],
  ])('leaves or goes home (can go back: %s)', (canGoBack, calls) => {
    const fake = fakeRouter(canGoBack);
    leaveOrHome(fake.router);
    expect(fake.calls).toEqual(calls);
  });
});
