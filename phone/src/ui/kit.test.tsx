// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { C } from '@vaxora/tokens';
import { font } from '@vaxora/tokens/type';
import { actEnvironment } from '@vaxora/core/testing';
import { givenStyleOf } from './testing/dom';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
// The channel row's pictures, programme lines and press area, which a passing row does not draw.
vi.mock('./pictures', () => ({ ChannelLogo: () => null, RemoteImage: () => null }));
vi.mock('./on-air', () => ({ NowNext: () => null }));
vi.mock('./buttons', () => ({ PressArea: () => null }));
// The page's own forms of the passing row and its art well.
vi.mock('./channel-rows/passing-well', () => import('./channel-rows/passing-well.web'));
vi.mock('./channel-rows/passing-form', () => import('./channel-rows/passing-form.web'));
// The interface language, set per test (the catalogs of most languages are not written yet).
const ui = vi.hoisted(() => ({ language: 'en' as 'en' | 'tr' | 'ar' }));
vi.mock('@vaxora/copy/react', async (original) => {
  const { directionOf, upperIn } = await import('@vaxora/copy/registry');
  return {
    ...(await original<typeof import('@vaxora/copy/react')>()),
    useDirection: () => directionOf(ui.language),
    useUpper: () => upperIn(ui.language),
  };
});

const { Text } = await import('./type/Text');
const { placed } = await import('./places/placed');
const { passingChannelRow } = await import('./channel-rows/ChannelRow');
const { passingWell } = await import('./channel-rows/passing-well');
const { StyleSheet, View } = await import('react-native');
const { lineInsets, useLineGeometry, useLineInsets } = await import('./direction/line-hooks');
actEnvironment();

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  ui.language = 'en';
});

function draw(node: ReactNode): HTMLElement {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(node));
  cleanups.push(() => {
    act(() => root.unmount());
    container.remove();
  });
  return container.firstElementChild as HTMLElement;
}

/** A property as the browser would take it: the element's own style, else its rules. */
const styleOf = (
  element: HTMLElement,
  property: 'fontFamily' | 'fontSize' | 'letterSpacing' | 'lineHeight' | 'textAlign' | 'color',
) => element.style[property] || getComputedStyle(element)[property];

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the text component', () => {
  it.each([
    ['display', 'en', [font.bold, '28px', '-0.5px', '32px', 'left']],
    ['caption', 'en', [font.semibold, '11px', '0.6px', '', 'left']],
    ['body', 'en', [font.medium, '15px', '', '', 'left']],
    ['display', 'ar', [font.bold, '28px', '0px', '32px', 'right']],
    ['caption', 'ar', [font.semibold, '11px', '0px', '', 'right']],
  ] as const)(
    'draws %s in %s with its face, size, tracking and line-start alignment',
    (variant, language, expected) => {
      ui.language = language;
      const text = draw(<Text variant={variant}>Sport One</Text>);
      expect([
        givenStyleOf(text, 'fontFamily'),
        givenStyleOf(text, 'fontSize'),
        givenStyleOf(text, 'letterSpacing'),
        givenStyleOf(text, 'lineHeight'),
        givenStyleOf(text, 'textAlign'),
      ]).toEqual(expected);
      expect(givenStyleOf(text, 'fontWeight')).toBe('');
    },
  );

  it.each([
    ['body', undefined, C.text],
    ['meta', undefined, C.text2],
    ['fine', undefined, C.text2],
    ['caption', undefined, C.text2],
    ['caption', 'accent', C.brandSoft],
    ['label', 'tertiary', C.text3],
    ['action', 'onBrand', C.bg],
  ] as const)('colours %s in tone %s with %s', (variant, tone, colour) => {
    expect(
      styleOf(
        draw(
          <Text variant={variant} tone={tone}>
            x
          </Text>,
        ),
        'color',
      ),
    ).toBe(rgb(colour));
  });

  it.each([
    ['en', '6px'],
    ['ar', '0px'],
  ] as const)('in %s spaces the letters a caller asks to space by %s', (language, spacing) => {
    ui.language = language;
    const text = draw(
      <Text variant="display" style={{ letterSpacing: 6 }}>
        QAXC0F
      </Text>,
    );
    expect(givenStyleOf(text, 'letterSpacing')).toBe(spacing);
  });

  it('lets the caller’s style win and passes the text view’s own properties through', () => {
    const text = draw(
      <Text
        variant="body"
        style={{ fontSize: 40, textAlign: 'center' }}
        numberOfLines={2}
        testID="t"
        aria-label="Spoken"
      >
        x
      </Text>,
    );
    expect([
      text.style.fontSize,
      text.style.textAlign,
      text.dataset.testid,
      text.getAttribute('aria-label'),
    ]).toEqual(['40px', 'center', 't', 'Spoken']);
  });

  it.each([
    ['tr', 'caption', 'İSTANBUL IPTV'],
    ['en', 'caption', 'ISTANBUL IPTV'],
    ['tr', 'body', 'istanbul iptv'],
    ['tr', 'label', 'istanbul iptv'],
  ] as const)(
    'in %s upper-cases a %s by the language, keeping its data words plain',
    (language, variant, shown) => {
      ui.language = language;
      expect(
        draw(
          <Text variant={variant} data={['iptv', '']}>
            istanbul iptv
          </Text>,
        ).textContent,
      ).toBe(shown);
    },
  );
});

describe('the writing direction of a text', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';
  const named = (name: string) => `${FSI}${name}${PDI}`;
  it.each([
    ['ar', 'a name alone', 'auto', 'Sport One'],
    ['ar', 'a sentence in the language', 'auto', 'لا توجد معلومات عن البرنامج'],
    ['ar', 'a name isolated as a whole', 'auto', named('Sport One')],
    ['ar', 'a sentence opening on a name', 'rtl', `${named('Ana')} يريد المشاهدة معك`],
    ['ar', 'a separator and a name, drawn after another part', 'rtl', `· ${named('Sport One')}`],
    ['ar', 'joined parts given side by side', 'rtl', [named('Fixture'), ' · ', named('13 قناة')]],
    [
      'en',
      'joined parts opening on a right-to-left name',
      'ltr',
      `${named('قناة')} · ${named('13 channels')}`,
    ],
    ['en', 'a number and a name', 'ltr', [named('1'), '. ', named('Pilot')]],
    ['ar', 'a sentence opening on the product’s name', 'rtl', 'Vaxora 1.2 على هذا الكمبيوتر'],
    ['en', 'a name in two scripts', 'ltr', 'قناة MBC'],
  ] as const)('in %s, %s reads in %s', (language, _, dir, content) => {
    ui.language = language;
    expect(draw(<Text variant="meta">{content}</Text>).getAttribute('dir')).toBe(dir);
  });

  it('keeps the direction the caller names', () => {
    ui.language = 'ar';
    const text = draw(
      <Text variant="meta" {...({ dir: 'auto' } as object)}>
        {`${named('Ana')} يريد`}
      </Text>,
    );
    expect(text.getAttribute('dir')).toBe('auto');
  });
});

describe('placed names', () => {
  const sportOne = { name: 'Sport One', place: { country: 'gb' } } as const;

  // The tag is drawn alike whether it reads the direction itself or is told it.
  it.each([
    ['reading the direction', undefined],
    ['told the direction', 'ltr' as const],
  ])(
    'draws the tag in the semi-bold face, dimmed unless active, then the gap and the name, and speaks both, %s',
    (_how, direction) => {
      const text = draw(<Text variant="heading" {...placed(sportOne, { direction })} />);
      const tag = text.firstElementChild as HTMLElement;
      expect([text.getAttribute('aria-label'), text.textContent]).toEqual([
        'GB, Sport One',
        'GB\u00A0Sport One',
      ]);
      expect([
        tag.textContent,
        styleOf(tag, 'fontFamily'),
        styleOf(tag, 'letterSpacing'),
        styleOf(tag, 'color'),
      ]).toEqual(['GB\u00A0', font.semibold, '0.6px', rgb(C.text2)]);
      const active = draw(<Text variant="heading" {...placed(sportOne, { active: true, direction })} />)
        .firstElementChild as HTMLElement;
      expect(active.style.color).toBe('');
      expect(getComputedStyle(active).color).not.toBe(rgb(C.text2));
    },
  );

  it.each([
    ['reading the direction', undefined],
    ['told the direction', 'rtl' as const],
  ])(
    'tracks the tag not at all right to left, and leads a right-to-left name with its mark, %s',
    (_how, direction) => {
      ui.language = 'ar';
      const text = draw(
        <Text {...placed({ name: 'قناة الرياضية', place: { country: 'sa' } }, { direction })} />,
      );
      expect(styleOf(text.firstElementChild as HTMLElement, 'letterSpacing')).toBe('0px');
      expect(text.textContent).toBe('\u200FSA\u00A0قناة الرياضية');
      expect(text.getAttribute('aria-label')).toBe('SA, قناة الرياضية');
    },
  );

  it.each([
    ['a name that says its place', { name: 'Nederland 1', place: { country: 'nl' } }],
    ['a name without a place', { name: 'Cartoon Plus' }],
  ])('draws %s alone, with no label of its own', (_what, channel) => {
    const text = draw(<Text {...placed(channel)} />);
    expect([text.textContent, text.hasAttribute('aria-label'), text.children.length]).toEqual([
      channel.name,
      false,
      0,
    ]);
  });

  it('shows what it is given in place of the name, or instead of everything', () => {
    expect(draw(<Text {...placed(sportOne, { node: 'Sport One HD' })} />).textContent).toBe(
      'GB\u00A0Sport One HD',
    );
    const instead = draw(<Text {...placed(sportOne, { instead: 'Loading' })} />);
    expect([instead.textContent, instead.hasAttribute('aria-label')]).toEqual(['Loading', false]);
  });
});

/**
 * A row's markup as it is drawn and spoken: hidden elements left out, a plain span (no attributes)
 * replaced by what it holds, and each element's attributes in one order.
 */
function drawnOf(row: HTMLElement): string {
  return drawnCopy(row).outerHTML;
}

function drawnCopy(row: HTMLElement): HTMLElement {
  const copy = row.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[hidden]')) hidden.remove();
  for (const span of copy.querySelectorAll('span'))
    if (span.attributes.length === 0) span.replaceWith(...span.childNodes);
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    const attributes = [...element.attributes].sort((a, b) => a.name.localeCompare(b.name));
    for (const { name, value } of attributes) {
      element.removeAttribute(name);
      element.setAttribute(name, value);
    }
  }
  return copy;
}

describe('a channel row passing by', () => {
  // The room a passing row's name takes beside its art well.
  const fills = StyleSheet.create({ name: { flex: 1, minWidth: 0 } });
  // The style rules and the inline style of the name and of its tag, in no particular order.
  const looks = (text: HTMLElement) =>
    [text, text.firstElementChild].map((e) =>
      e instanceof HTMLElement ? [[...e.classList].sort(), e.style.cssText] : null,
    );

  it.each([
    ['a name with its place', 'en', { name: 'Sport One', place: { country: 'gb' } }, false],
    ['the playing row', 'en', { name: 'Sport One', place: { country: 'gb' } }, true],
    ['a name without a place', 'en', { name: 'Cartoon Plus' }, false],
    ['a right-to-left name', 'ar', { name: 'قناة الرياضية', place: { country: 'sa' } }, false],
  ] as const)('draws %s as the kit text of its name draws it', (_what, language, named, playing) => {
    ui.language = language;
    const channel = { ...named, url: 'http://s.example/1.ts' } as never;
    const passing = () =>
      draw(passingChannelRow({ channel, playing, direction: language === 'ar' ? 'rtl' : 'ltr' }));
    // Drawn once by the platform's view and text, then as the elements they gave.
    const row = passing();
    expect(drawnOf(passing())).toBe(drawnOf(row));
    const name = drawnCopy(row).children[1] as HTMLElement;
    const kit = draw(
      <Text
        variant="heading"
        numberOfLines={1}
        style={fills.name}
        {...placed(channel, { active: playing })}
      />,
    );
    expect([name.textContent, name.getAttribute('aria-label'), looks(name)]).toEqual([
      kit.textContent,
      kit.getAttribute('aria-label'),
      looks(kit),
    ]);
  });

  it('keeps its nodes as other channels pass through its place, drawn as each alone', () => {
    const url = 'http://s.example/1.ts';
    const channels = [
      { name: 'Sport One', place: { country: 'gb' }, url },
      { name: 'Cartoon Plus', url },
      { name: 'قناة الرياضية', place: { country: 'sa' }, url },
      { name: 'Sport One', place: { country: 'gb' }, url },
      { name: 'قناة الأخبار', url },
      { name: 'قناة الرياضية', place: { country: 'sa' }, url },
      { name: 'Eins', url },
    ] as never[];
    const rowOf = (channel: never, playing = false) =>
      passingChannelRow({ channel, playing, direction: 'ltr' });
    // Each channel alone, once the platform has drawn the look with and without a tag.
    draw(rowOf(channels[0]));
    const alone = channels.map((channel) => {
      const row = draw(rowOf(channel));
      return [
        drawnOf(row),
        row.textContent === ''
          ? null
          : (row.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null),
      ];
    });
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    cleanups.push(() => {
      act(() => root.unmount());
      container.remove();
    });
    act(() => root.render(rowOf(channels[0])));
    const added = new MutationObserver(() => undefined);
    added.observe(container, { childList: true, subtree: true });
    const seen = channels.map((channel) => {
      act(() => root.render(rowOf(channel)));
      const row = container.firstElementChild as HTMLElement;
      return [drawnOf(row), row.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null];
    });
    expect(added.takeRecords().filter((r) => r.type === 'childList')).toEqual([]);
    added.disconnect();
    expect(seen).toEqual(alone);
  });

  it("draws its art well in the box the platform's view would draw", () => {
    // In a row whose name takes the rest, a box that may shrink or that counts its border outside
    // its size would stand apart from the full row's well.
    const well = {
      width: 112,
      height: 63,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: '#111923',
    } as const;
    // Read as the browser takes them: longhands, and no unit on a zero.
    const box = (e: HTMLElement) =>
      [
        'width',
        'height',
        'border-top-left-radius',
        'border-bottom-right-radius',
        'overflow-x',
        'overflow-y',
        'background-color',
        'box-sizing',
        'flex-shrink',
        'min-width',
        'position',
        'z-index',
        'display',
      ].map(
        (p) =>
          `${p}: ${(e.style.getPropertyValue(p) || getComputedStyle(e).getPropertyValue(p)).replace(/^0px$/, '0')}`,
      );
    const drawn = draw(passingWell(well)());
    expect(box(drawn)).toEqual(box(draw(<View style={well} />)));
    const row = draw(
      passingChannelRow({
        channel: { name: 'Eins', url: 'http://s.example/2.ts' } as never,
        playing: false,
        direction: 'ltr',
      }),
    );
    expect(box(row.children[0] as HTMLElement)).toEqual(box(drawn));
  });
});

describe('line geometry', () => {
  it('turns physical insets into start and end by direction', () => {
    expect(lineInsets({ left: 10, right: 30 }, 'ltr')).toEqual({ start: 10, end: 30 });
    expect(lineInsets({ left: 10, right: 30 }, 'rtl')).toEqual({ start: 30, end: 10 });
    ui.language = 'ar';
    let seen: unknown;
    const Probe = () => {
      seen = useLineInsets({ left: 4, right: 8 });
      return null;
    };
    draw(<Probe />);
    expect(seen).toEqual({ start: 8, end: 4 });
  });

  it('gives the same geometry until the direction changes', () => {
    const seen: ReturnType<typeof useLineGeometry>[] = [];
    const Probe = ({ n }: { n: number }) => {
      seen.push(useLineGeometry());
      return <>{n}</>;
    };
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    cleanups.push(() => act(() => root.unmount()));
    act(() => root.render(<Probe n={1} />));
    act(() => root.render(<Probe n={2} />));
    ui.language = 'ar';
    act(() => root.render(<Probe n={3} />));
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
    expect([seen[0]!.direction, seen[2]!.direction, seen[2]!.tracking(0.6), seen[2]!.startAlign]).toEqual([
      'ltr',
      'rtl',
      0,
      'right',
    ]);
  });
});
