// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { drawing, givenStyleOf, styleOf } from '../testing/dom';
import { channelNumberBox, fittedNumberSize, type ChannelNumberRole } from './boxes';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const ui = vi.hoisted(() => ({ language: 'en' as 'en' | 'ar', desktop: false }));
vi.mock('@vaxora/copy/react', async (original) => {
  const copy = await import('@vaxora/copy/registry');
  return {
    ...(await original<typeof import('@vaxora/copy/react')>()),
    useDirection: () => copy.directionOf(ui.language),
  };
});
vi.mock('../layout/page', () => ({ useIsDesktop: () => ui.desktop }));

const { ChannelNumber, ChannelNumberSkeleton } = await import('./ChannelNumber');
const { draw } = drawing();

describe('channel-number boxes', () => {
  it.each([
    ['row', false, 'number', 36, 'right'],
    ['panel', false, 'action', 28, 'right'],
    ['guide', false, 'label', 30, 'right'],
    ['row', true, 'number', 54, 'right'],
    ['panel', true, 'action', 41, 'right'],
    ['guide', true, 'label', 32, 'left'],
  ] as const)(
    'gives the %s role on desktop %s the %s style in %d, on the %s',
    (role, desktop, variant, width, side) => {
      expect(channelNumberBox(role, desktop)).toMatchObject({ variant, width, side });
    },
  );

  it.each([
    ['1', 'row', false, 20],
    ['12', 'row', false, 20],
    ['123', 'row', false, 17.8],
    ['1234', 'row', false, 13.35],
    ['1234', 'row', true, 20],
    ['12345', 'row', true, 16.02],
    ['', 'row', false, 20],
    ['7', 'guide', true, 14],
    ['1234', 'guide', true, 11.87],
  ] as [string, ChannelNumberRole, boolean, number][])(
    'fits %j in the %s box (desktop %s) at %d',
    (text, role, desktop, size) => {
      expect(fittedNumberSize(text, channelNumberBox(role, desktop))).toBeCloseTo(size, 1);
    },
  );
});

describe('the channel number', () => {
  const drawNumber = (value: number | string, role: ChannelNumberRole) =>
    draw(<ChannelNumber value={value} role={role} />);

  it('draws three digits smaller in the phone row box, one digit at the style’s size, on one line', () => {
    const three = drawNumber(123, 'row');
    expect([
      three.textContent,
      styleOf(three, 'width'),
      Number.parseFloat(givenStyleOf(three, 'fontSize')),
    ]).toEqual(['123', '36px', expect.closeTo(17.8, 1)]);
    expect(givenStyleOf(drawNumber(7, 'row'), 'fontSize')).toBe('20px');
  });

  it.each([
    ['en', false, ['row', 'panel', 'guide'], 'right'],
    ['ar', false, ['row', 'panel', 'guide'], 'right'],
    ['en', true, ['row', 'panel'], 'right'],
    ['ar', true, ['row', 'panel'], 'right'],
    ['en', true, ['guide'], 'left'],
    ['ar', true, ['guide'], 'left'],
  ] as const)('in %s, desktop %s, puts %j on the %s', (language, desktop, roles, side) => {
    ui.language = language;
    ui.desktop = desktop;
    for (const role of roles) {
      expect([role, drawNumber('101', role).style.textAlign]).toEqual([role, side]);
      const bone = draw(<ChannelNumberSkeleton role={role} width={16} height={10} />);
      // The bone's box lays out left to right, so flex-start is the left (seen in the window's tests).
      expect([role, styleOf(bone, 'alignItems')]).toEqual([
        role,
        side === 'left' ? 'flex-start' : 'flex-end',
      ]);
      expect(bone.style.width).toBe(`${channelNumberBox(role, desktop).width}px`);
    }
    ui.language = 'en';
    ui.desktop = false;
  });
});
