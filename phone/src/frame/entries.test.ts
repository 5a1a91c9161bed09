/*
 * Checks the functions behind the frame's bars, rails and notices by calling them directly, with
 * no component drawn. A fake navigator and a fake opener write each effect into a list as a short
 * string, so a test can build entries, press one and compare exactly what happened and in which
 * order. The last group checks the engine notice's step and the notice position as plain input and
 * output.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogFor } from '@vaxora/copy/registry';
import { SHELL_FOOT, SHELL_RAIL } from '../navigation';
import { navigatorEntries, railEntries, shellEntries, type BarProps, type BarRoute } from './entries';
import { engineNoticeStep } from './engine-notice';
import { noticePlaceFor } from './notice-place';

// The navigation area's hooks are not drawn here.
vi.mock('expo-router', () => ({}));

const copy = catalogFor('en');

/** A navigator of the five shell tabs, the home tab's stack holding `home`, and a recording emitter. */
function navigator(current: string, home: string[] = ['index'], prevented = false) {
  const calls: string[] = [];
  // Only the home tab gets an inner stack, with its last screen current: `['index', 'my-list']`
  // gives index 1, so my list is shown. The other tabs have no state, like tabs not drawn yet.
  const routes: BarRoute[] = ['(home)', 'live', 'movies', 'series', 'search'].map((name) => ({
    key: `${name}-key`,
    name,
    ...(name === '(home)'
      ? { state: { key: 'home-stack', index: home.length - 1, routes: home.map((n) => ({ name: n })) } }
      : {}),
  }));
  // `current` must be one of the five route names; any other gives index -1 and so no current
  // route. The options differ on purpose: live has its own spoken label, search has a text label
  // beside its title, and series has neither.
  const props: BarProps = {
    state: { index: routes.findIndex((r) => r.name === current), routes },
    descriptors: Object.fromEntries(
      routes.map((r) => [
        r.key,
        {
          options:
            r.name === 'live'
              ? { title: 'Live', tabBarAccessibilityLabel: 'Live channels' }
              : r.name === 'search'
                ? { tabBarLabel: 'Find', title: 'Search' }
                : { title: r.name === '(home)' ? 'Home' : r.name === 'movies' ? 'Movies' : undefined },
        },
      ]),
    ),
    navigation: {
      emit: ((event: { type: string; target: string }) => {
        calls.push(`${event.type} ${event.target}`);
        // The same answer goes to both event types, but only the tabPress handler reads it.
        return { defaultPrevented: prevented };
      }) as BarProps['navigation']['emit'],
      navigate: (name: string) => void calls.push(`navigate ${name}`),
    },
  };
  return { props, calls };
}

describe('navigator entries', () => {
  it('label and speak each tab, by its options or by default with its label', () => {
    const entries = navigatorEntries(navigator('movies').props);
    // The series tab falls through to its route name for label and speech, and search shows that
    // the text label wins over the title.
    expect(entries.map((e) => [e.key, e.label, e.spoken, e.icon, e.focused])).toEqual([
      ['(home)', 'Home', 'Home', 'home', false],
      ['live', 'Live', 'Live channels', 'live', false],
      ['movies', 'Movies', 'Movies', 'movies', true],
      ['series', 'series', 'series', 'series', false],
      ['search', 'Find', 'Find', 'search', false],
    ]);
  });

  // Movies is the current tab in each row. The event is emitted every time, even when no move
  // follows, so listeners still hear a press on the current tab.
  it.each<[string, string, boolean, string[]]>([
    ['another tab', 'live', false, ['tabPress live-key', 'navigate live']],
    ['the current tab', 'movies', false, ['tabPress movies-key']],
    ['a tab whose press was prevented', 'live', true, ['tabPress live-key']],
  ])('pressing %s emits tabPress and moves only when it may', (_what, key, prevented, seen) => {
    const { props, calls } = navigator('movies', ['index'], prevented);
    navigatorEntries(props)
      .find((e) => e.key === key)!
      .onPress();
    expect(calls).toEqual(seen);
  });

  it('a long press emits tabLongPress and nothing else', () => {
    const { props, calls } = navigator('movies');
    navigatorEntries(props)[0]!.onLongPress();
    expect(calls).toEqual(['tabLongPress (home)-key']);
  });
});

describe('tablet rail entries', () => {
  // The pop is recorded by the inner stack's key, so `pop home-stack` proves that the home route
  // was handed over together with its state.
  const opened = () => {
    const seen: string[] = [];
    return {
      seen,
      opener: {
        popTab: (tab: BarRoute) => void seen.push(`pop ${tab.state?.key ?? tab.name}`),
        navigate: (href: string) => void seen.push(`go ${href}`),
      },
    };
  };

  it.each<[string, string[], string]>([
    ['the home tab', ['index'], '(home)'],
    ['my list inside the home tab', ['index', 'my-list'], 'my-list'],
  ])('mark the current place on %s', (_what, home, current) => {
    const { opener } = opened();
    // With my list on top, the home route no longer stands for the Home place, so Home becomes an
    // entry that works through the opener, labelled from the copy. On `index` it stays a plain
    // navigator entry. The label reads the same both ways.
    const entries = railEntries(navigator('(home)', home).props, copy, opener);
    expect(entries.map((e) => e.label)).toEqual(['Home', 'Live', 'Movies', 'series', 'My list', 'Find']);
    expect(entries.filter((e) => e.focused).map((e) => e.key)).toEqual([current]);
    expect(entries[4]!.spoken).toBe('My list');
  });

  it('on my list, Home pops the home stack and goes to "/"; my list itself does nothing', () => {
    const { seen, opener } = opened();
    const { props, calls } = navigator('(home)', ['index', 'my-list']);
    const entries = railEntries(props, copy, opener);
    entries[0]!.onPress();
    entries[4]!.onPress();
    entries[4]!.onLongPress();
    // The empty `calls` matters: neither entry emits a tabPress here. My list is focused, so its
    // press returns early, and its long press has no effect.
    expect([seen, calls]).toEqual([['pop home-stack', 'go /'], []]);
  });

  it('from another tab, my list pops the home stack and goes to "/my-list"', () => {
    const { seen, opener } = opened();
    railEntries(navigator('live').props, copy, opener)[4]!.onPress();
    // The pop has to come before the move, and it happens even though the home stack holds only
    // its first screen.
    expect(seen).toEqual(['pop home-stack', 'go /my-list']);
  });
});

describe('desktop rail entries', () => {
  it('are links spoken with their titles, the active one current, each opening its place', () => {
    const opened: string[] = [];
    // Labels come from the copy here, not from navigator options, hence Series and Search where
    // the tablet rail reads series and Find. The callback receives the place's name, not its href.
    const places = shellEntries(SHELL_RAIL, copy, 'my-list', (p) => opened.push(p));
    const foot = shellEntries(SHELL_FOOT, copy, 'my-list', (p) => opened.push(p));
    expect(places.map((e) => [e.spoken, e.focused])).toEqual([
      ['Home', false],
      ['Live', false],
      ['Movies', false],
      ['Series', false],
      ['My list', true],
      ['Search', false],
    ]);
    expect(foot.map((e) => e.spoken)).toEqual(['Profiles', 'Settings', 'Account']);
    foot[1]!.onPress();
    places[2]!.onPress();
    expect(opened).toEqual(['settings', 'movies']);
  });
});

describe('the engine notice and the notices place', () => {
  it.each([
    ['waiting', null, 'waiting'],
    ['waiting', 'spawn', 'showing'],
    ['showing', 'crashes', 'showing'],
    ['done', 'notReady', 'done'],
    ['done', null, 'done'],
  ] as const)('%s with a reason %s turns %s', (state, reason, next) => {
    // The step never leaves showing or done, whatever the reason; the move from showing to done
    // belongs to the hook's timer.
    expect(engineNoticeStep(state, reason)).toBe(next);
  });

  it.each([
    ['start', 0, 'left', 0, { bottom: 16, left: 16 }],
    ['end', 0, 'left', 0, { bottom: 16, right: 16 }],
    ['end', 76, 'left', 0, { bottom: 92, right: 16 }],
    ['start', 0, 'right', 0, { bottom: 16, right: 16 }],
    ['end', 0, 'right', 0, { bottom: 16, left: 16 }],
    // Above a notice 70 high at the same edge: 8 clear of its top.
    ['start', 0, 'left', 70, { bottom: 94, left: 16 }],
    ['start', 76, 'right', 70, { bottom: 170, right: 16 }],
  ] as const)(
    'a notice at the %s edge over a mini room of %i, the start on the %s, above a notice %i high',
    (side, mini, start, under, place) => {
      // The last row adds up as 16 + 76 + (70 + 8) = 170, at the right because the start edge is
      // there. With nothing below, the extra 8 is not added either.
      expect(noticePlaceFor(side, mini, start, under)).toEqual(place);
    },
  );
});
