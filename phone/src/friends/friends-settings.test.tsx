// @vitest-environment jsdom
// The friends section over a friends source the test drives: the presence switch kept as requested
// while it runs and back with the failure under it, the blocked people and their unblock question,
// one action at a time, and the failed read with its way to try again.
import { act, useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FriendsView } from '@vaxora/core/friends';

/**
 * Vitest lifts vi.mock factories above the file's other statements, so a name a factory uses has
 * to be lifted with vi.hoisted too. Importing through a variable keeps Vite from resolving the
 * path ahead of time.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
/**
 * Shared by the router double and the tests. Nothing empties it between tests, so the exact
 * comparison with ['/friends'] relies on no earlier push.
 */
const pushed = vi.hoisted(() => [] as string[]);
vi.mock('expo-router', () => ({ useRouter: () => ({ push: (href: string) => pushed.push(href) }) }));
// The page's own friends service is not started here: the test gives the section its source.
vi.mock('./friends-source', () => ({ pageFriends: null }));
// The section's row actions come from the real useRowActions, not a stub; the callback passed to
// it does nothing.
vi.mock('../services/watch-hooks', async () => {
  const { useRowActions } = await import('../ui/rails');
  return { useFriendActions: (copy: never) => useRowActions(copy, () => undefined) };
});

const { drawing } = await import('../ui/testing/dom');
const { FriendsSettings } = await import('./FriendsSettings');
const { draw } = drawing();

/**
 * Months count from zero, so 2 is March. Noon UTC keeps the local date at March 4 for offsets from
 * 12 hours behind UTC to just under 12 hours ahead, which the "Mar 4, 2026" checks need.
 */
const BLOCKED_AT = Date.UTC(2026, 2, 4, 12);

/**
 * A view that has been read, with no own name set. Fields in `over` replace whole values and are
 * not merged into them. The first blocked person has neither name nor hint, to reach the fallback
 * wording; the second has both.
 */
const view = (over: Partial<FriendsView> = {}): FriendsView => ({
  friends: [
    { id: 'f1', name: 'Ana' },
    { id: 'f2', name: 'Bo' },
  ] as never,
  incoming: [],
  outgoing: [],
  rooms: [],
  sharePresence: true,
  blocked: [
    { id: 'p1', name: '', emailHint: null as never, blockedAt: BLOCKED_AT },
    { id: 'p2', name: 'Cy', emailHint: 'c…@example.com', blockedAt: BLOCKED_AT },
  ],
  ...over,
});

/** A source whose operations wait until the test answers them. */
function source(start: FriendsView | undefined, failure: string | null = null) {
  // Fixed for the life of the source: an operation answered "ok" does not alter the view. What
  // changes on screen after an answer is therefore the section's own doing. Handing back the same
  // object also gives useSyncExternalStore the stable snapshot it needs.
  const current = start;
  const listeners = new Set<() => void>();
  const waiting: { name: string; answer: (word: string) => void }[] = [];
  // The promise executor runs synchronously, so a call is in `waiting` as soon as the press
  // returns. The name carries the argument: setSharePresence(false) waits as "share false".
  // Failures arrive as resolved words, not as rejections.
  const call = (name: string) => new Promise<string>((answer) => waiting.push({ name, answer }));
  return {
    waiting,
    source: {
      useView: () =>
        useSyncExternalStore(
          (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
          () => current,
        ),
      // Together with the view this picks the state under test: no view and null is loading, no
      // view and a key is a failed read.
      useFailure: () => failure,
      refresh: () => call('refresh'),
      setSharePresence: (on: boolean) => call(`share ${on}`),
      unblock: (id: string) => call(`unblock ${id}`),
      useOn: () => true,
      useEmail: () => 'ann@example.com',
      setName: (name: string | null) => call(`name ${name}`),
    },
  };
}

const switchOf = (host: Element) => host.querySelector('[role="switch"]') as HTMLElement;
const byLabel = (host: Element, label: string) =>
  host.querySelector(`[aria-label="${label}"]`) as HTMLElement | null;
/**
 * The cast lets a null through, so pressing a button that is not drawn throws and fails the test.
 */
const press = (element: Element | null) => act(() => (element as HTMLElement).click());
/**
 * Settles the oldest waiting call of that name and removes it, so a second call of the same name
 * needs a second answer. The async act lets the section's promise callbacks and renders finish
 * before the next check.
 */
const answer = async (fake: ReturnType<typeof source>, name: string, word: string) => {
  const at = fake.waiting.findIndex((w) => w.name === name);
  const [call] = fake.waiting.splice(at, 1);
  await act(async () => call!.answer(word));
};

describe('the friends section', () => {
  it('keeps the switch as requested while the change runs, and puts it back with the failure under it', async () => {
    const fake = source(view());
    const host = draw(<FriendsSettings source={fake.source} />).parentElement!;
    // Drawing the section starts one read even though a view is there. It stays unanswered here,
    // so the rest of the test runs with that read still open.
    expect(fake.waiting.map((w) => w.name)).toEqual(['refresh']);
    expect(switchOf(host).getAttribute('aria-checked')).toBe('true');
    expect(host.textContent).toContain('Only friends you accepted see it. Never your playlist.');
    expect(byLabel(host, 'Friends, 2')).not.toBeNull();

    press(switchOf(host));
    // The source still says sharePresence is true and "share false" is unanswered, so the off
    // position shows the request, not the stored value.
    expect(switchOf(host).getAttribute('aria-checked')).toBe('false');
    expect(switchOf(host).getAttribute('aria-disabled')).toBe('true');
    expect(host.textContent).toContain('Friends see you as offline, and can’t ask to watch along.');
    // One action at a time: Unblock does nothing meanwhile.
    press(byLabel(host, 'Unblock Cy'));
    expect(host.textContent).not.toContain('Nothing comes back');

    await answer(fake, 'share false', 'unreachable');
    expect(switchOf(host).getAttribute('aria-checked')).toBe('true');
    expect(host.textContent).toContain('Can’t reach Vaxora. Check the connection, then try again.');

    press(byLabel(host, 'Friends, 2'));
    expect(pushed).toEqual(['/friends']);
  });

  it('lists blocked people and unblocks one after its question, showing a failure under its row', async () => {
    const fake = source(view());
    const host = draw(<FriendsSettings source={fake.source} />).parentElement!;
    // textContent joins neighbouring elements without a space, hence the name running straight
    // into "Blocked". With no hint, the line has no separator dot either.
    expect(host.textContent).toContain('A Vaxora accountBlocked on Mar 4, 2026');
    // U+2068 and U+2069 isolate the hint's text direction, so it cannot reorder the words and date
    // around it.
    expect(host.textContent).toContain('Cy\u2068c…@example.com\u2069 · Blocked on Mar 4, 2026');

    press(byLabel(host, 'Unblock Cy'));
    expect(host.textContent).toContain('Nothing comes back: you start again from nothing. They aren’t told.');
    press(host.querySelector('[role="button"][aria-label="Cancel"]'));
    expect(host.textContent).not.toContain('Nothing comes back');

    press(byLabel(host, 'Unblock Cy'));
    press(host.querySelector('[role="button"][aria-label="Unblock"]'));
    // The button is looked up again, so this press also needs the question to stay open while the
    // first unblock runs. The count of one below also covers the earlier Cancel: had it sent an
    // unblock, there would be two.
    press(host.querySelector('[role="button"][aria-label="Unblock"]'));
    expect(fake.waiting.filter((w) => w.name === 'unblock p2')).toHaveLength(1);
    await answer(fake, 'unblock p2', 'server_fault');
    expect(host.textContent).not.toContain('Nothing comes back');
    expect(host.textContent).toContain('Something went wrong on our side. Try again.');
    expect(host.textContent).toContain('Cy');
  });

  it('shows the empty list, and a failed read with its way to try again and no blocked section', async () => {
    const empty = source(view({ blocked: [] }));
    const shown = draw(<FriendsSettings source={empty.source} />).parentElement!;
    expect(shown.textContent).toContain('You haven’t blocked anyone.');

    const failed = source(undefined, 'unreachable');
    const host = draw(<FriendsSettings source={failed.source} />).parentElement!;
    expect(host.textContent).toContain('Can’t reach Vaxora. Check the connection, then try again.');
    // Headings are matched in capitals, as with "Your name" further down.
    expect(host.textContent).not.toContain('Blocked people'.toUpperCase());
    // Without a view there is no count, so the label is plain "Friends" instead of "Friends, 2".
    expect(byLabel(host, 'Friends')).not.toBeNull();
    press(host.querySelector('[role="button"][aria-label="Try again"]'));
    expect(
      host.querySelector('[role="button"][aria-label="Trying again"]')?.getAttribute('aria-disabled'),
    ).toBe('true');
    // Two reads are waiting by now: the one from drawing the section, then the one from Try again.
    // They are settled in that order.
    await answer(failed, 'refresh', 'ok');
    await answer(failed, 'refresh', 'ok');
  });
});

describe('the own name', () => {
  const editor = (host: Element) => host.querySelector('[data-testid="own-name-editor"]');
  const field = (host: Element) => editor(host)!.querySelector('input') as HTMLInputElement;
  const type = (host: Element, text: string) =>
    act(() => {
      const input = field(host);
      // React keeps its own record of an input's value through a setter on the element. Assigning
      // input.value would update that record too, and React would then see no change and skip
      // onChange. The prototype's setter goes around it, and the event must bubble to reach
      // React's listener at the root.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const save = (host: Element) => editor(host)!.querySelector('[role="button"][aria-label="Save"]');

  it('shows a loading row until the view is there, and a failed read with its way to try again', () => {
    const loading = draw(<FriendsSettings source={source(undefined).source} />).parentElement!;
    expect(loading.textContent).not.toContain('Edit');
    expect(loading.textContent).toContain('Your name'.toUpperCase());
    const failed = draw(<FriendsSettings source={source(undefined, 'server_fault').source} />).parentElement!;
    expect(failed.textContent).toContain('Your name');
    expect(failed.textContent).toContain('Something went wrong on our side. Try again.');
  });

  // The first name is 41 characters, one over the limit of 40 that the editor's hint states.
  it.each([
    ['x'.repeat(41), 'This name is too long.'],
    ['a@b', 'A name can’t contain @.'],
    ['Ann\tB', 'A name can’t contain tabs, line breaks or invisible characters.'],
  ])('checks %j as it is typed: %s, and no save', (typed, line) => {
    const fake = source(view({ me: { name: 'Ann' } }));
    const host = draw(<FriendsSettings source={fake.source} />).parentElement!;
    press(byLabel(host, 'Edit your name'));
    expect(host.textContent).toContain('Up to 40 characters. Your friends see it in Friends and in rooms.');
    type(host, typed);
    expect(host.textContent).toContain(line);
    expect(save(host)?.getAttribute('aria-disabled')).toBe('true');
  });

  // The first two words are refusals of the name itself, the last a failure to reach the service.
  // All three leave the editor open.
  it.each([
    ['invalid_name', 'Vaxora can’t use this name. Try another one.'],
    ['name_not_allowed', 'That name isn’t allowed. Choose a different one.'],
    ['unreachable', 'Can’t reach Vaxora. Check the connection, then try again.'],
  ])('sends a savable name once, and shows the answer %s in the editor', async (word, line) => {
    const fake = source(view({ me: { name: 'Ann' } }));
    const host = draw(<FriendsSettings source={fake.source} />).parentElement!;
    await answer(fake, 'refresh', 'ok');
    press(byLabel(host, 'Edit your name'));
    expect(editor(host)!.querySelector('[aria-label="Remove name"]')).not.toBeNull();
    type(host, 'Support');
    expect(save(host)?.getAttribute('aria-disabled')).not.toBe('true');
    press(save(host));
    // The first save is still unanswered, so this press must not send the name a second time.
    press(save(host));
    expect(fake.waiting.filter((w) => w.name === 'name Support')).toHaveLength(1);
    await answer(fake, 'name Support', word);
    expect(host.textContent).toContain(line);
    expect(editor(host)).not.toBeNull();
  });

  it('offers no removal while no name is set, and closes the editor after a save', async () => {
    const fake = source(view());
    const host = draw(<FriendsSettings source={fake.source} />).parentElement!;
    expect(host.textContent).toContain('No name yet. Your friends see the first part of your email address.');
    press(byLabel(host, 'Add a name'));
    expect(editor(host)!.querySelector('[aria-label="Remove name"]')).toBeNull();
    type(host, 'Ann');
    press(save(host));
    // The view still holds no name after this answer, so it is the "ok" itself that closes the
    // editor.
    await answer(fake, 'name Ann', 'ok');
    expect(editor(host)).toBeNull();
  });
});
