// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
// Vitest moves this call above the imports, so the module name must come from `vi.hoisted` to
// exist by the time the factory needs it.
vi.mock('react-native', () => import(/* @vite-ignore */ web));

/**
 * Loaded dynamically, after the mock is in place, so the components under test get the web
 * implementation of `react-native`.
 */
const { DialOverlay } = await import('./DialOverlay');
const { useChannelDial } = await import('./channel-dial');
const { DIAL_COMMIT_MS } = await import('./dial');
const { manualClock } = await import('@vaxora/core/testing');
const { EMPTY_CUSTOMIZATIONS } = await import('@vaxora/core/customizations');
const { drawing } = await import('../../ui/testing/dom');

const { draw, redraw } = drawing();

/**
 * With the dial's edge of 16, the top inset of 10 and the end inset of 30 give the 26 px and 46 px
 * expected below.
 */
const INSETS = { top: 10, bottom: 0, start: 0, end: 30 };
/**
 * 250 channels allow three digits. Numbers 1 to 200 are in News and 201 onwards have an empty
 * group, which is why 201 is the case without a category.
 */
const channels = Array.from({ length: 250 }, (_, i) => ({
  number: i + 1,
  name: `Channel ${i + 1}`,
  group: i < 200 ? 'News' : '',
}));

/**
 * Strips the Unicode direction isolates (U+2066 to U+2069) so that plain strings compare equal. A
 * missing element gives null, which differs from an element with empty text.
 */
const text = (page: Element, id: string) =>
  page.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null;

/** A screen with one dial over the list, whose overlay it draws; the test reaches the dial through `held`. */
function DialScreen(props: {
  list: typeof channels;
  enabled: boolean;
  /**
   * Appended to in place, so a test sees a tuned channel without drawing again.
   */
  tuned: string[];
  clock: ReturnType<typeof manualClock>;
}) {
  const dial = useChannelDial({
    channels: props.list,
    onDial: (channel) => props.tuned.push(channel.name),
    enabled: props.enabled,
    timers: props.clock.timers,
  });
  // Reassigned on each render, so the tests press through the newest handle.
  held.dial = dial;
  return <DialOverlay preview={dial.preview} insets={INSETS} cust={EMPTY_CUSTOMIZATIONS} />;
}
const held: { dial: ReturnType<typeof useChannelDial> | null } = { dial: null };
/**
 * Several digits go in within one `act`, with no render needed between them: the dial gathers
 * digits in its own closure, not in React state. Something must have been drawn first, or
 * `held.dial` is still null.
 */
const press = (...digits: number[]) => act(() => digits.forEach((d) => held.dial!.press(d)));

describe('the dial overlay', () => {
  // Each row expects digits, name, category and range in that order, with null for an element that
  // must be absent. On the empty list 7, 7 shows just 7, because such a list keeps one digit.
  it.each([
    ['a match', channels, [1, 2, 3], ['123', 'Channel 123', 'News', null]],
    ['a channel without a group', channels, [2, 0, 1], ['201', 'Channel 201', 'Uncategorized', null]],
    ['a miss on 9 channels', channels.slice(0, 9), [0], ['0', 'No channel 0', null, 'Channels run 1 to 9']],
    ['a miss on an empty list', [], [7, 7], ['7', 'No channel 7', null, null]],
  ])('draws %s', (_, list, digits, [shown, name, category, range]) => {
    const clock = manualClock();
    const page = draw(<DialScreen list={list} enabled tuned={[]} clock={clock} />);
    expect(page.querySelector('[data-testid="dial-box"]')).toBeNull();
    press(...digits);
    expect(page.getAttribute('aria-live')).toBe('polite');
    expect([
      text(page, 'dial-digits'),
      text(page, 'dial-name'),
      text(page, 'dial-category'),
      text(page, 'dial-range'),
    ]).toEqual([shown, name, category, range]);
    // Match or miss, the commit empties the pending digits, so the box goes away in both cases.
    act(() => clock.advance(DIAL_COMMIT_MS));
    expect(page.querySelector('[data-testid="dial-box"]')).toBeNull();
  });

  it('sits 16 px inside the top end corner of the insets', () => {
    const page = draw(<DialScreen list={channels} enabled tuned={[]} clock={manualClock()} />);
    expect([page.style.top, page.style.right]).toEqual(['26px', '46px']);
  });

  it('drops a pending number and takes no digits while disabled, and tunes nothing after unmounting', () => {
    const clock = manualClock();
    const tuned: string[] = [];
    const page = draw(<DialScreen list={channels} enabled tuned={tuned} clock={clock} />);
    press(4);
    // Disabling runs the hook's effect, which cancels the pending 4; the 5 pressed next is refused
    // by the hook's own check of `enabled`.
    redraw(<DialScreen list={channels} enabled={false} tuned={tuned} clock={clock} />);
    expect(text(page, 'dial-digits')).toBeNull();
    press(5);
    act(() => clock.advance(DIAL_COMMIT_MS));
    expect(tuned).toEqual([]);
    redraw(<DialScreen list={channels} enabled tuned={tuned} clock={clock} />);
    press(6);
    // An empty fragment unmounts the screen. The hook's cleanup must clear the timer of the 6, or
    // the advance below would tune Channel 6.
    redraw(<></>);
    act(() => clock.advance(DIAL_COMMIT_MS));
    expect(tuned).toEqual([]);
    expect(clock.waits()).toEqual([]);
  });
});
