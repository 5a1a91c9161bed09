/*
 * Runs the shared navigation actions on a recording router and compares the calls in order.
 */
import { describe, expect, it } from 'vitest';
import { goHome, leaveOrHome } from './actions';
import { recordingRouter as fakeRouter } from './testing';

describe('navigation actions', () => {
  it('goes home by dismissing, replacing and dismissing again', () => {
    const { router, calls } = fakeRouter(true);
    goHome(router);
    goHome(router, '/onboarding');
    // Both runs write to one list: the first shows the default route, the second a given one.
    expect(calls).toEqual([
      'dismissAll',
      'replace /',
      'dismissAll',
      'dismissAll',
      'replace /onboarding',
      'dismissAll',
    ]);
  });

  it.each([
    [true, ['back']],
    [false, ['replace /']],
  ])('leaves or goes home (can go back: %s)', (canGoBack, calls) => {
    // The flag fixes the canGoBack answer, choosing the branch.
    const fake = fakeRouter(canGoBack);
    leaveOrHome(fake.router);
    expect(fake.calls).toEqual(calls);
  });
});
