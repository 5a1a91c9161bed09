// @vitest-environment jsdom
// Provider pictures and the tiles drawn with them, over a proxy of the test's own: fail-over between
// candidates, the drawn fallbacks, the later rounds, and what each tile prints, speaks and marks.
import { act, Profiler, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { C } from '@vaxora/tokens';
import type { ImageProxy, ImageProxyState, ImageSource } from '@vaxora/core/device';
import { drawing, rgb } from '../testing/dom';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
const ui = vi.hoisted(() => ({ language: 'en' as 'en' | 'ar' }));
vi.mock('@vaxora/copy/react', async (original) => {
  const copy = await import('@vaxora/copy/registry');
  return {
    ...(await original<typeof import('@vaxora/copy/react')>()),
    useDirection: () => copy.directionOf(ui.language),
    useUpper: () => copy.upperIn(ui.language),
  };
});

/** What the test's image proxy was asked and told, and how the probes answer. */
const proxy = vi.hoisted(() => ({
  waiting: false,
  asked: [] as [string, number][],
  failed: [] as string[],
  draws: 0,
  probe: (_source: { uri: string }): Promise<boolean> => Promise.resolve(false),
  probes: [] as string[],
}));
vi.mock('../pictures/warm', () => ({
  warmPicture: (source: ImageSource) => {
    proxy.probes.push(source.uri);
    return proxy.probe(source);
  },
}));
vi.mock('../pictures/image-element', () => import('../pictures/image-element.web'));
const layout = vi.hoisted(() => ({ desktop: true, lift: true, calls: 0 }));
vi.mock('../layout/page', async (original) => ({
  ...(await original<typeof import('../layout/page')>()),
  useIsDesktop: () => {
    layout.calls += 1;
    return layout.desktop;
  },
  useDesktopLift: () => layout.lift,
}));

const { ChannelPicture, NamedChannelPicture, MediaFrame, PosterCard, ProgressTrack, MediaRow, trackFill } =
  await import('./index');
const { ChannelArt, ChannelLogo, boxPx, boundLogoBox, installPictureProxy } =
  await import('../pictures/index');
const { createValueStore } = await import('@vaxora/core/values');
const { PICTURE_OUTCOMES } = await import('@vaxora/core/device');
const { draw, redraw } = drawing();

/** The test's image proxy: each address has two candidates, or none while the key is awaited. */
function testProxy(): ImageProxy {
  const sources = (address: string, box: number): ImageSource[] => {
    proxy.asked.push([address, box]);
    if (proxy.waiting) return [];
    if (address.startsWith('http://keyed/'))
      return [
        { uri: `resized:${address}`, headers: { 'x-vaxora-img-key': 'k1' } },
        { uri: `direct:${address}` },
      ];
    return [{ uri: `resized:${address}` }, { uri: `direct:${address}` }];
  };
  const state = createValueStore<ImageProxyState>({ sources, epoch: 0 });
  const get = state.get;
  state.get = () => {
    proxy.draws += 1;
    return get();
  };
  return { state, start: () => () => undefined, failed: (address) => proxy.failed.push(address) };
}
installPictureProxy(testProxy());

afterEach(() => {
  vi.useRealTimers();
  proxy.waiting = false;
  proxy.asked = [];
  proxy.failed = [];
  proxy.probes = [];
  proxy.probe = () => Promise.resolve(false);
  ui.language = 'en';
  PICTURE_OUTCOMES.forget();
});

const images = (root: Element) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const fire = (root: Element, src: string, type: 'error' | 'load') => {
  const img = [...root.querySelectorAll('img')].find((i) => i.getAttribute('src') === src);
  if (img === undefined) throw new Error(`no picture ${src} among ${images(root).join(', ')}`);
  act(() => {
    img.dispatchEvent(new Event(type));
  });
};

describe('provider pictures', () => {
  it('asks the proxy at the longer side times the pixel ratio', () => {
    expect([boxPx({ width: 160, height: 90 }, 2), boxPx({ width: 104, height: 156 }, 1.5)]).toEqual([
      320, 234,
    ]);
    expect(boundLogoBox({ width: 1280, height: 100 })).toEqual({ width: 280, height: 100 });
    draw(<ChannelPicture width={160} name="Sport One" art="http://p/a.png" logo="http://p/l.png" />);
    expect(proxy.asked).toContainEqual(['http://p/a.png', boxPx({ width: 160, height: 90 })]);
  });

  it('fails over to the second candidate, then draws the logo well, never a broken picture', () => {
    const tile = draw(
      <ChannelPicture width={160} name="Sport One" art="http://p/a.png" logo="http://p/l.png" />,
    );
    expect(images(tile)).toEqual(['resized:http://p/a.png']);
    fire(tile, 'resized:http://p/a.png', 'error');
    expect(images(tile)).toEqual(['direct:http://p/a.png']);
    fire(tile, 'direct:http://p/a.png', 'error');
    // The fallback: the logo in its well, and no art left in the tile.
    expect(images(tile)).toEqual(['resized:http://p/l.png']);
    expect(proxy.failed).toEqual(['resized:http://p/a.png', 'direct:http://p/a.png']);
    fire(tile, 'resized:http://p/l.png', 'error');
    fire(tile, 'direct:http://p/l.png', 'error');
    // Art and logo both failed: the name in the well and no badge.
    expect(images(tile)).toEqual([]);
    expect(tile.textContent).toMatch(/^Sport One$/i);
  });

  it('draws the fallback at once without an address, and nothing while the proxy waits for its key', () => {
    proxy.waiting = true;
    const waiting = draw(
      <ChannelArt
        channel={{ url: 'http://p/live/1.ts' }}
        art="http://p/a.png"
        box={{ width: 320, height: 180 }}
      />,
    );
    const none = draw(<PosterCard title="Night Train" width={104} />);
    expect(waiting).toBeNull();
    expect(none.textContent).toContain('Night Train');
    expect(none.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows the art with the badge only once loaded, and a badge logo only once its logo has loaded', () => {
    const tile = draw(
      <ChannelPicture width={160} name="Sport One" art="http://p/a.png" logo="http://p/l.png" />,
    );
    expect(images(tile)).toEqual(['resized:http://p/a.png']);
    fire(tile, 'resized:http://p/a.png', 'load');
    expect(images(tile)).toEqual(['resized:http://p/a.png', 'resized:http://p/l.png']);
    // The logo's well: the image, its picture box, then the well.
    const badge = tile.querySelector('img[src="resized:http://p/l.png"]')!.parentElement!.parentElement!;
    expect(getComputedStyle(badge).opacity).toBe('0');
    fire(tile, 'resized:http://p/l.png', 'load');
    expect(getComputedStyle(badge).opacity).not.toBe('0');
    fire(tile, 'resized:http://p/l.png', 'error');
    fire(tile, 'direct:http://p/l.png', 'error');
    // A failed badge draws nothing, not an empty well.
    expect(images(tile)).toEqual(['resized:http://p/a.png']);
    expect(tile.querySelectorAll('[aria-hidden="true"]').length).toBeGreaterThan(0);
    const wells = [...tile.querySelectorAll('div')].filter(
      (d) => getComputedStyle(d).backgroundColor === rgb(C.surface),
    );
    expect(wells).toHaveLength(0);
  });

  it('draws a logo met before at once: a known load costs no commit, a known failure shows the name', async () => {
    vi.useFakeTimers();
    let commits = 0;
    const counted = (node: ReactNode) => (
      <Profiler id="row" onRender={() => void (commits += 1)}>
        {node}
      </Profiler>
    );
    const badge = (logo: string) => counted(<ChannelLogo logo={logo} width={40} height={22} badge />);
    const well = (logo: string) =>
      counted(<ChannelLogo logo={logo} width={112} height={63} name="Sport One" />);

    // Met first, the badge waits for its load: one commit more.
    const first = draw(badge('http://p/l.png'));
    fire(first, 'resized:http://p/l.png', 'load');
    expect(commits).toBe(2);
    // Drawn again (a row scrolled back or recycled): shown at once, and its load draws nothing.
    const again = draw(badge('http://p/l.png'));
    expect(getComputedStyle(again).opacity).not.toBe('0');
    fire(again, 'resized:http://p/l.png', 'load');
    expect(commits).toBe(3);
    // The well never waits for its load.
    const plain = draw(well('http://p/w.png'));
    fire(plain, 'resized:http://p/w.png', 'load');
    expect(commits).toBe(4);

    const failing = draw(well('http://p/x.png'));
    fire(failing, 'resized:http://p/x.png', 'error');
    fire(failing, 'direct:http://p/x.png', 'error');
    expect(failing.textContent).toMatch(/^Sport One$/i);
    commits = 0;
    const known = draw(well('http://p/x.png'));
    expect([commits, images(known), known.textContent?.toLowerCase()]).toEqual([1, [], 'sport one']);
    // The later rounds still probe it, and bring it back when it loads.
    proxy.probe = (source) => Promise.resolve(source.uri.startsWith('direct:'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(images(known)).toEqual(['direct:http://p/x.png']);
  });

  it('never shows the last item’s picture in a reused cell', () => {
    const cell = (art: string) => <ChannelPicture width={160} name="A" art={art} logo={undefined} />;
    const tile = draw(cell('http://p/one.png'));
    fire(tile, 'resized:http://p/one.png', 'load');
    redraw(cell('http://p/two.png'));
    expect(images(tile)).toEqual(['resized:http://p/two.png']);
  });

  it('tries again after 3, 15 and 60 s, probing each candidate, and stops after four rounds', async () => {
    vi.useFakeTimers();
    const tile = draw(
      <div>
        <ChannelArt
          channel={{ url: 'http://p/1.ts' }}
          art="http://p/a.png"
          box={{ width: 320, height: 180 }}
        />
      </div>,
    );
    fire(tile, 'resized:http://p/a.png', 'error');
    fire(tile, 'direct:http://p/a.png', 'error');
    const rounds: number[] = [];
    for (const pause of [3000, 15000, 60000, 300000]) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(pause);
      });
      rounds.push(proxy.probes.length);
    }
    // Two candidates shown in the first round, probed in three more: eight loads at most.
    expect(rounds).toEqual([2, 4, 6, 6]);
    expect(images(tile).filter((src) => src?.includes('a.png'))).toEqual([]);
  });

  it('brings the picture back when a later round succeeds', async () => {
    vi.useFakeTimers();
    const tile = draw(<PosterCard title="Night Train" year="2019" poster="http://p/p.png" width={104} />);
    fire(tile, 'resized:http://p/p.png', 'error');
    fire(tile, 'direct:http://p/p.png', 'error');
    expect(tile.textContent).toContain('Night Train');
    proxy.probe = (source) => Promise.resolve(source.uri.startsWith('direct:'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(images(tile)).toEqual(['direct:http://p/p.png']);
    expect(proxy.probes).toEqual(['resized:http://p/p.png', 'direct:http://p/p.png']);
  });
});

describe('a candidate with request headers', () => {
  it('is fetched with them and shown through an object address, released when its cell goes', async () => {
    const asked: [string, unknown][] = [];
    const made: string[] = [];
    const released: string[] = [];
    vi.stubGlobal('fetch', async (uri: string, init: { headers: unknown }) => {
      asked.push([uri, init.headers]);
      return new Response(new Blob([new Uint8Array([1, 2, 3])]), {
        headers: { 'content-type': 'image/png' },
      });
    });
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => {
      made.push(`blob:picture-${made.length}`);
      return made.at(-1)!;
    };
    URL.revokeObjectURL = (address: string) => void released.push(address);
    try {
      const tile = draw(
        <div>
          <ChannelArt channel={null} art="http://keyed/a.png" box={{ width: 320, height: 180 }} />
        </div>,
      );
      await act(async () => {
        await new Promise((done) => setTimeout(done, 10));
      });
      expect(asked).toEqual([['resized:http://keyed/a.png', { 'x-vaxora-img-key': 'k1' }]]);
      expect(images(tile)).toEqual(['blob:picture-0']);
      redraw(<div />);
      expect(released).toEqual(['blob:picture-0']);
    } finally {
      vi.unstubAllGlobals();
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    }
  });
});

describe('progress tracks', () => {
  it.each([
    [1.7, 100],
    [-0.2, 0],
    [0.12345, 12.3],
    [0 / 0, 0],
    [0.5, 50],
  ])('fills %f as %f %%', (progress, fill) => {
    expect(trackFill(progress)).toBe(fill);
    const track = draw(<ProgressTrack progress={progress} placement="line" />);
    expect((track.firstElementChild as HTMLElement).style.width).toBe(`${fill}%`);
  });

  it('grows from the left edge in Arabic too', () => {
    ui.language = 'ar';
    const track = draw(<ProgressTrack progress={0.3} placement="foot" />);
    expect(getComputedStyle(track).direction).toBe('ltr');
  });
});

describe('poster cards', () => {
  const card = (props: Partial<Parameters<typeof PosterCard>[0]> = {}) => (
    <PosterCard title="Night Train" year="2019" poster="http://p/p.png" width={104} {...props} />
  );

  it.each([
    [{ watched: true, progress: 0.4 }, 'Night Train, 2019, Watched', '100%', true, false],
    [{ copies: 1, progress: 0.25 }, 'Night Train, 2019', '25%', false, false],
    [{ copies: 3 }, 'Night Train, 2019, 3 versions', null, false, true],
    [
      { copies: 3, spokenDetail: 'Film', place: { country: 'gb' } },
      'GB, Night Train, 2019, 3 versions, Film',
      null,
      false,
      true,
    ],
  ] as const)('%j speaks "%s"', (props, label, fill, check, stack) => {
    const drawn = draw(card(props));
    expect(drawn.getAttribute('aria-label')).toBe(label);
    const track = [...drawn.querySelectorAll<HTMLElement>('div')].find((d) => d.style.width.endsWith('%'));
    expect(track?.style.width ?? null).toBe(fill);
    expect(drawn.querySelectorAll('path').length > 0).toBe(check || stack);
    expect(drawn.textContent?.includes('3')).toBe(stack);
  });

  it('shows neither caption nor type art while the poster loads, but its marks and overlay at once', () => {
    const drawn = draw(card({ watched: true, copies: 2, overlay: <span data-testid="over" /> }));
    expect(drawn.textContent).toBe('2');
    expect(drawn.querySelector('[data-testid="over"]')).not.toBeNull();
    fire(drawn, 'resized:http://p/p.png', 'load');
    expect(drawn.textContent).toContain('Night Train');
    expect(drawn.textContent).toContain('2019');
  });

  it.each([
    ['with its year, as the drawn poster tells it', {}, ['Night Train', '2019']],
    ['alone without a year', { year: undefined }, ['Night Train']],
  ] as const)('draws the type art of the name %s when the poster fails', (_, props, texts) => {
    const drawn = draw(card(props));
    fire(drawn, 'resized:http://p/p.png', 'error');
    fire(drawn, 'direct:http://p/p.png', 'error');
    const leaves = [...drawn.querySelectorAll('div')].filter((d) => d.children.length === 0 && d.textContent);
    expect(leaves.map((d) => d.textContent)).toEqual(texts);
  });

  it('draws the selection ring when selected', () => {
    const drawn = draw(card({ selected: true }));
    fire(drawn, 'resized:http://p/p.png', 'error');
    fire(drawn, 'direct:http://p/p.png', 'error');
    expect(drawn.getAttribute('aria-current')).toBe('true');
    const ring = [...drawn.querySelectorAll<HTMLElement>('div')].filter(
      (d) => getComputedStyle(d).borderTopColor === rgb(C.brand),
    );
    expect(ring).toHaveLength(1);
  });
});

describe('frames and rows', () => {
  it('prints and speaks only the non-empty lines of a media frame, and hands the item on', () => {
    const pressed: string[] = [];
    const frame = draw(
      <MediaFrame
        item="one"
        width={160}
        picture={null}
        pictureLabel="Live"
        lines={['Sport One', '']}
        onPress={(item) => pressed.push(item)}
      />,
    );
    expect(frame.getAttribute('aria-label')).toBe('Live, Sport One');
    expect(frame.textContent).toBe('Sport One');
    act(() => frame.click());
    expect(pressed).toEqual(['one']);
  });

  it.each([
    ['without an action', false, true],
    ['with an action', true, false],
  ])('draws a media row %s with a chevron: %s', (_case, withAction, chevron) => {
    const action = withAction ? <button>x</button> : undefined;
    const row = draw(
      <MediaRow
        well="logo"
        title={{ name: 'Sport One', place: { country: 'gb' } }}
        meta="News at ten"
        action={action}
        onPress={() => undefined}
      />,
    );
    const body = row.querySelector('[role="button"]')!;
    expect(body.getAttribute('aria-label')).toBe('GB, Sport One, News at ten');
    expect(body.querySelectorAll('svg').length).toBe(chevron ? 1 : 0);
  });

  it('draws a named channel picture with its name over art, fallback and an empty tile alike', () => {
    const tile = draw(
      <NamedChannelPicture width={200} name={{ name: 'Sport One' }} art={undefined} logo={undefined} />,
    );
    expect(tile.textContent).toContain('Sport One');
    const logo = draw(<ChannelLogo logo={undefined} width={44} height={44} name="Sport One" badge />);
    expect(logo).toBeNull();
  });

  it('draws no tile again when its properties are unchanged', () => {
    const onPress = () => undefined;
    const title = { name: 'A' };
    const lines = ['A'];
    let bump: () => void = () => undefined;
    function Host() {
      const [n, setN] = useState(0);
      bump = () => setN(n + 1);
      return (
        <div data-n={n}>
          <PosterCard title="Night Train" width={104} onPress={onPress} />
          <MediaFrame item={1} width={160} picture={null} lines={lines} />
          <MediaRow well="row" title={title} onPress={onPress} />
          <ChannelPicture width={160} name="A" art="http://p/a.png" logo={undefined} />
        </div>
      );
    }
    draw(<Host />);
    const before = [layout.calls, proxy.draws];
    act(() => bump());
    expect([layout.calls, proxy.draws]).toEqual(before);
  });
});
