import { describe, expect, it, vi } from 'vitest';
import { createLivePlayback, followFullViews } from '@vaxora/core/playback/live';
import { createPlayerViewStore, isFull, viewSwitch } from '@vaxora/core/playback/views';
import type { Channel } from '@vaxora/core/playlists';
import { desktopViewStep, FRESH_VIEW } from './desktop-view';

const channel: Channel = {
  name: 'News 1',
  url: 'http://s.test/1',
  key: '1',
  group: 'News',
  category: 'News',
};

/**
 * The desktop full player's ways out, wired as the page wires them: the one view store and view
 * switch, the live store leaving through them, and the player's desktop rule run after every change
 * of the view while the player is on screen. `refuse` makes the route stay where it is on its next
 * leave, as a navigation that is busy or blocked does: the player then stays on screen.
 */
function desktopPlayer() {
  const viewStore = createPlayerViewStore();
  let refuse = 0;
  let mounted = true;
  const routeLeaves = vi.fn(() => {
    if (refuse > 0) refuse -= 1;
    else mounted = false;
  });
  const views = viewSwitch({ store: viewStore, leave: routeLeaves });
  const live = createLivePlayback({
    viewToNormal: () => viewStore.setState({ view: 'normal' }),
    leavePlayer: () => views.leave(),
  });
  followFullViews(viewStore, live);
  let memory = FRESH_VIEW;
  const runRule = (): void => {
    if (!mounted) return;
    const step = desktopViewStep(memory, { desktop: true, full: isFull(viewStore.getState().view) });
    memory = step.memory;
    if (step.act === 'leave') live.leave();
    else if (step.act !== 'none') views.enter(step.act);
  };
  viewStore.subscribe(runRule);
  const open = (): void => {
    mounted = true;
    memory = FRESH_VIEW;
    live.tune(channel, 'p1');
    live.expand();
    runRule();
  };
  return {
    open,
    routeLeaves,
    refuseNext: () => (refuse += 1),
    view: () => viewStore.getState().view,
    on: () => mounted,
    escape: () => views.stepBack(),
    exitButton: () => live.leave(),
    fullKey: () => views.toggleScreen(),
  };
}

type Player = ReturnType<typeof desktopPlayer>;
const refusedLeave = (p: Player): void => {
  p.refuseNext();
  p.escape();
};

describe('leaving the desktop full player', () => {
  it.each<[string, ((p: Player) => void)[], number]>([
    ['Escape from the full view', [(p) => p.escape()], 1],
    ['"Exit full screen" from the full view', [(p) => p.exitButton()], 1],
    [
      'Escape, after a leave the route did not take, then F',
      [refusedLeave, (p) => p.fullKey(), (p) => p.escape()],
      2,
    ],
    [
      '"Exit full screen", after a leave the route did not take, then F',
      [refusedLeave, (p) => p.fullKey(), (p) => p.exitButton()],
      2,
    ],
    [
      '"Exit full screen" twice over, the first refused, full again between',
      [(p) => p.refuseNext(), (p) => p.exitButton(), (p) => p.fullKey(), (p) => p.exitButton()],
      2,
    ],
  ])('%s leaves the route once for each leave asked', (_road, steps, leaves) => {
    const p = desktopPlayer();
    p.open();
    expect(p.view()).toBe('screen');
    for (const step of steps) step(p);
    expect(p.routeLeaves).toHaveBeenCalledTimes(leaves);
    expect(p.on()).toBe(false);
    expect(p.view()).toBe('normal');
  });

  it('leaves again after the player is opened anew', () => {
    const p = desktopPlayer();
    for (let round = 1; round <= 3; round += 1) {
      p.open();
      p.exitButton();
      expect(p.routeLeaves).toHaveBeenCalledTimes(round);
      expect(p.on()).toBe(false);
    }
  });
});
