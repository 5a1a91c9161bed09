// @vitest-environment jsdom
// The cast button, the device sheet and the casting notice: nothing of them where casting is not
// available (the desktop), and, over a cast store whose native side a test drives, the sheet's rows
// and texts (in the phone form: the test's window has no size), its search line's time, a pick, a
// stop from outside, and the notice's texts.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
const desk = vi.hoisted(() => ({ desktop: true }));
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useReduceMotion: () => true,
  useIsDesktop: () => desk.desktop,
}));
vi.mock('expo-router', () => ({
  useRouter: () => ({}),
  useNavigation: () => ({ canGoBack: () => false }),
  useIsFocused: () => true,
  useFocusEffect: () => undefined,
  useSegments: () => [],
  usePathname: () => '/',
}));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
const told = vi.hoisted(() => ({ spoken: [] as string[], steps: [] as string[] }));
vi.mock('../../ui/announce', async (original) => {
  const real = await original<typeof import('../../ui/announce')>();
  return {
    ...real,
    ...real.createSpokenHooks((text) => told.spoken.push(text)),
    askForNotifications: () => told.steps.push('ask for notifications'),
  };
});

const cast = await import('@vaxora/core/playback/cast');
const { CastNoticeContext } = await import('@vaxora/core/playback/views');
const { drawing } = await import('../../ui/testing/dom');
const { CastButton, useCastNotice, useCastSheet, deviceForm } = await import('./cast-sheet');
const { usePlayerCards } = await import('./cards');
const { draw } = drawing();

const { CastStoreContext, SEARCH_MS, createCastStore, vlcCastNative } = cast;
const { fakeCastModule } = await import('@vaxora/core/testing');

/** A cast store over a native player module whose receivers and stop asks the test drives. */
function receivers(first: unknown[] = []) {
  const side = fakeCastModule();
  side.list(first);
  const store = createCastStore(vlcCastNative(side.module, { tv: false }));
  const castTo = store.castTo;
  store.castTo = (target) => {
    told.steps.push(`cast to ${target.kind === 'device' ? target.device.name : target.host}`);
    castTo(target);
  };
  return {
    store,
    discovering: side.discovering,
    list: (next: unknown[]) => act(() => side.list(next)),
    askStop: (renderer: unknown) => act(() => side.askStop(renderer)),
  };
}

/** A bar with the cast button, its sheet, and the notice its title gets. */
function Bar({ title = null }: { title?: string | null }) {
  const handle = useCastSheet();
  const notice = useCastNotice(title);
  return (
    <div>
      <CastButton cast={handle} />
      {handle.sheet}
      <CastNoticeContext.Provider value={notice}>
        <NoticeReader />
      </CastNoticeContext.Provider>
    </div>
  );
}

let shownNotice: unknown = 'unset';
function NoticeReader() {
  return (
    <CastNoticeContext.Consumer>
      {(notice) => {
        shownNotice = notice;
        return null;
      }}
    </CastNoticeContext.Consumer>
  );
}

const button = () =>
  document.querySelector('[data-testid="cast-button"] [role="button"]') as HTMLElement | null;
const sheet = () => document.querySelector('[data-testid="cast-sheet"]');
const press = (element: Element | null) => act(() => (element as HTMLElement).click());
const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/** The radio rows of the sheet: their spoken names and whether they are on. */
const rows = () =>
  [...document.querySelectorAll('[data-testid="cast-sheet"] [role="radio"]')].map(
    (row) =>
      `${clean(row.getAttribute('aria-label'))}${row.getAttribute('aria-checked') === 'true' ? ' (on)' : ''}`,
  );
const row = (name: string) =>
  [...document.querySelectorAll('[data-testid="cast-sheet"] [role="radio"]')].find(
    (r) => clean(r.getAttribute('aria-label')) === name,
  ) ?? null;

beforeEach(() => {
  told.spoken.length = 0;
  told.steps.length = 0;
  shownNotice = 'unset';
  desk.desktop = true;
});
afterEach(() => vi.useRealTimers());

describe('casting where it is not available', () => {
  it('draws no button, opens no sheet and gives no notice on the desktop', () => {
    draw(<Bar title="News 24" />);
    expect(document.querySelector('[data-testid="cast-button"]')).toBeNull();
    expect(sheet()).toBeNull();
    expect(shownNotice).toBeNull();
  });
});

describe('the device sheet over native casting', () => {
  it.each([
    [{ width: 390, height: 844 }, 'phone'],
    [{ width: 1280, height: 800 }, 'tablet'],
    [{ width: 800, height: 599 }, 'phone'],
  ] as const)('takes a %o window for a %s', (window, form) => {
    expect(deviceForm(window)).toBe(form);
  });

  it('opens on this device, says it searches for 6 s, then that none was found', () => {
    vi.useFakeTimers();
    const side = receivers();
    draw(
      <CastStoreContext.Provider value={side.store}>
        <Bar />
      </CastStoreContext.Provider>,
    );
    expect(button()?.getAttribute('aria-label')).toBe('Cast');
    expect(side.discovering()).toBe(false);
    press(button());

    expect(sheet()?.textContent).toContain('Play on');
    expect(document.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Play on');
    expect(rows()).toEqual(['This phone (on)']);
    expect(side.discovering()).toBe(true);
    expect(sheet()?.textContent).toContain('Looking for Chromecasts…');
    expect(told.spoken).toEqual(['Looking for Chromecasts…']);

    act(() => vi.advanceTimersByTime(SEARCH_MS - 1));
    expect(sheet()?.textContent).toContain('Looking for Chromecasts…');
    act(() => vi.advanceTimersByTime(1));
    expect(sheet()?.textContent).not.toContain('Looking for Chromecasts…');
    expect(sheet()?.textContent).toContain('No Chromecast found');
    expect(sheet()?.textContent).toContain('Check that it is on, and on the same Wi-Fi as this phone.');
    expect(told.spoken).toEqual(['Looking for Chromecasts…', 'No Chromecast found']);

    // Pressing this device while nothing is cast only closes the sheet, and discovery stops with it.
    press(row('This phone'));
    expect(sheet()).toBeNull();
    expect(side.discovering()).toBe(false);
  });

  it('lists the receivers found, casts to the one picked, then asks to show notifications', () => {
    const side = receivers([{ id: 'tv', name: 'Living room' }]);
    draw(
      <CastStoreContext.Provider value={side.store}>
        <Bar title="News 24" />
      </CastStoreContext.Provider>,
    );
    press(button());
    expect(rows()).toEqual(['This phone (on)', 'Living room']);
    side.list([
      { id: 'tv', name: 'Living room' },
      { id: 'k', name: 'Kitchen' },
    ]);
    expect(rows()).toEqual(['This phone (on)', 'Living room', 'Kitchen']);
    expect(sheet()?.textContent).not.toContain('Looking for Chromecasts…');

    press(row('Kitchen'));
    expect(told.steps).toEqual(['cast to Kitchen', 'ask for notifications']);
    expect(sheet()).toBeNull();
    expect(clean(button()?.getAttribute('aria-label'))).toBe('Casting to Kitchen');
    expect(button()?.getAttribute('aria-pressed')).toBe('true');
    // The target keeps discovery on so that its receiver stays listed.
    expect(side.discovering()).toBe(true);
    expect(shownNotice).toMatchObject({
      channel: 'Casting',
      title: 'News 24',
      play: 'Play',
      pause: 'Pause',
      stop: 'Stop casting',
    });
    expect(clean((shownNotice as { text: string }).text)).toBe('Casting to Kitchen');

    // Picking the target again casts nothing more.
    press(button());
    expect(rows()).toEqual(['This phone', 'Living room', 'Kitchen (on)']);
    press(row('Kitchen'));
    expect(told.steps).toHaveLength(2);

    // A target that drops off the list stays, as the kept row, which only closes the sheet.
    press(button());
    side.list([{ id: 'tv', name: 'Living room' }]);
    expect(rows()).toEqual(['This phone', 'Kitchen (on)', 'Living room']);
    press(document.querySelector('[data-testid="cast-kept"]'));
    expect(sheet()).toBeNull();
    expect(side.store.target()).toMatchObject({ kind: 'device', device: { id: 'k' } });

    // This device stops casting.
    press(button());
    press(row('This phone'));
    expect(side.store.target()).toBeNull();
    expect(button()?.getAttribute('aria-label')).toBe('Cast');
    expect(shownNotice).toBeNull();
    expect(side.discovering()).toBe(false);
  });

  it('keeps an address target listed, and stops when the notification asks for it', () => {
    const side = receivers();
    side.store.castTo({ kind: 'address', host: 'tv.local' });
    draw(
      <CastStoreContext.Provider value={side.store}>
        <Bar title="Film" />
      </CastStoreContext.Provider>,
    );
    press(button());
    expect(rows()).toEqual(['This phone', 'tv.local (on)']);
    side.askStop({ host: 'other.local' });
    expect(side.store.target()).not.toBeNull();
    side.askStop({ host: 'tv.local' });
    expect(side.store.target()).toBeNull();
    expect(rows()).toEqual(['This phone (on)']);
    expect(button()?.getAttribute('aria-label')).toBe('Cast');
  });

  it('is the cast card of the player: opening it closes the track card, pressing again closes it', () => {
    desk.desktop = false;
    const side = receivers();
    let cards: ReturnType<typeof usePlayerCards> | null = null;
    function Player() {
      const own = usePlayerCards();
      cards = own;
      const handle = useCastSheet(own);
      return (
        <div>
          <CastButton cast={handle} />
          {handle.sheet}
        </div>
      );
    }
    draw(
      <CastStoreContext.Provider value={side.store}>
        <Player />
      </CastStoreContext.Provider>,
    );
    act(() => cards!.toggle('tracks'));
    press(button());
    expect(cards!.open).toBe('cast');
    expect(sheet()).not.toBeNull();
    press(button());
    expect(cards!.open).toBeNull();
    expect(sheet()).toBeNull();
  });
});
