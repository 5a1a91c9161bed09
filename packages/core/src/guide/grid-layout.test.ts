/*
 * Pins down the grid's measures by exact pixel values: the channel column of each layout, the
 * lines a channel name takes, how the list and the time plane come to rest, and the skeleton's
 * pattern. The desktop classes snap to whole rows and half-hour marks, while phone and rail keep
 * the raw position, so many cases give one input and two results.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import {
  channelColumn,
  channelNameLines,
  foldColumn,
  gridFit,
  namesChannel,
  skeletonSlots,
} from './grid-layout';
import { DESKTOP_CHANNEL } from './metrics';

inTimeZone('Europe/Berlin');

describe('channel column', () => {
  // Where names show, 110 px of the column remain beside padding and name: 240 - 32 - 98 on
  // desktop, 240 - 48 - 82 on wide.
  it.each([
    ['desktop', { w: 240, padLeft: 32, nameW: 98 }, true],
    ['wide', { w: 240, padLeft: 48, nameW: 82 }, true],
    ['rail', { w: 240, padLeft: 16, nameW: 114 }, true],
    ['phone', { w: 84, padLeft: 6, nameW: 0 }, false],
  ] as const)('%s', (layout, column, names) => {
    expect(channelColumn(layout)).toEqual(column);
    expect(namesChannel(channelColumn(layout))).toBe(names);
  });

  it('gives the desktop number column the width the channel numbers take', () => {
    expect(DESKTOP_CHANNEL.numberW).toBe(32);
  });

  // The strip adds to the width: 300 + 20 = 320, and 320 - 16 - 174 leaves the same 110 px plus
  // the strip's 20.
  it.each([
    ['a pane with room for names', [300, 20, 16], { w: 320, padLeft: 16, nameW: 174, strip: 20 }],
    ['a pane too narrow for names', [120, 20, 16], { w: 140, padLeft: 16, nameW: 0, strip: 20 }],
  ] as const)('foldColumn: %s', (_name, [firstW, stripW, padLeft], column) => {
    expect(foldColumn(firstW, stripW, padLeft)).toEqual(column);
  });

  // Width bounds in the callout style: "Entertainment" 95 px, "Documentaries" 101 px, each Han letter 14 px.
  it.each([
    ['short words', 'BBC One', 98, 2],
    ['a word just inside the room', 'Sky Entertainment', 95, 2],
    ['a word 1 px wider than the room', 'Sky Entertainment', 94, 1],
    ['a word wider than the room', 'Documentaries', 98, 1],
    ['a name of a script without spaces breaks at any letter', '中央电视台综合频道', 98, 2],
    ['such letters end the word before them', 'BBC中文', 30, 2],
    ['letters without spaces wider than the room', '中央', 13, 1],
    ['an empty name', '', 98, 2],
  ])('channelNameLines: %s', (_name, name, nameW, lines) => {
    expect(channelNameLines(name, nameW)).toBe(lines);
  });
});

describe('gridFit', () => {
  const desktop = gridFit('desktop');
  const phone = gridFit('phone');
  it.each([
    ['no room', -5, 0, 0],
    ['no height', 0, 0, 0],
    ['less than a row', 30, 56, 30],
    ['one row', 56, 56, 56],
    ['three rows and a part', 200, 168, 200],
  ])('listH: %s', (_name, h, onDesktop, elsewhere) => {
    expect(desktop.listH(h)).toBe(onDesktop);
    expect(phone.listH(h)).toBe(elsewhere);
  });

  // An hour is 216 px, a day 5184. Now sits a quarter into the plane: 2160 - 250 = 1910, which
  // desktop lowers to the 108 px mark 17 × 108 = 1836. At 23:46 the mark 4428 would put now at
  // 705.6 px, outside a 688 px plane, so the plane's end at 4496 is used.
  it.each([
    ['now at 10:00 in a 1000 px plane', 2160, 1000, 1836, 1910],
    ['now on another day', -1, 1000, 0, 0],
    ['now at the day’s end: the plane at its end, now in view', 5184, 1000, 4184, 4184],
    ['22:00 in a 944 px plane, held at the end: down to the mark', 4752, 944, 4212, 4240],
    ['23:39 in a 688 px plane: the mark keeps now in view', 5108.4, 688, 4428, 4496],
    ['23:46 in a 688 px plane: the mark would hide now', 5133.6, 688, 4496, 4496],
  ])('openX: %s', (_name, nowX, planeW, onDesktop, elsewhere) => {
    expect(desktop.openX(nowX, planeW)).toBe(onDesktop);
    expect(phone.openX(nowX, planeW)).toBe(elsewhere);
  });

  // Rows are 56 px and half a row rounds up: 28 goes to 56, 27 back to 0.
  it.each([
    [0, 0],
    [27, 0],
    [28, 56],
    [83, 56],
    [85, 112],
  ])('restY(%d) rests on the nearest row on desktop classes', (y, row) => {
    expect(desktop.restY(y)).toBe(row);
    expect(gridFit('wide').restY(y)).toBe(row);
    expect(phone.restY(y)).toBe(y);
    expect(gridFit('rail').restY(y)).toBe(y);
  });
});

describe('skeletonSlots', () => {
  it('repeats five patterns of half-hour widths', () => {
    // Each pattern adds up to 11 half hours, so the rows end together.
    expect([0, 1, 2, 3, 4].map(skeletonSlots)).toEqual([
      [2, 1, 3, 2, 3],
      [1, 3, 3, 2, 2],
      [2, 3, 1, 4, 1],
      [1, 3, 4, 1, 2],
      [5, 2, 3, 1],
    ]);
    expect(skeletonSlots(7)).toBe(skeletonSlots(2));
    // Negative rows wrap round to the last pattern, and `toBe` asks for the same array, not an
    // equal copy.
    expect(skeletonSlots(-1)).toBe(skeletonSlots(4));
  });
});
