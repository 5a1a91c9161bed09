/*
 * Checks the size functions of the desktop page and of the episode strip against fixed numbers,
 * without rendering anything. Most cases are tables whose columns feed both the test's title and
 * its arguments, so their order matters. The strip's numbers rest on tiles of 172, gaps of 12 and
 * edges of 16, a step of 184; changing one of those sizes means working the rows out again.
 */
import { describe, expect, it } from 'vitest';
import { columnsTop, deskStage, listEndSpace, rowsRise, spokenEpisode } from './desk-geometry';
import { phoneStage, railStart, railWindow, stripLength } from './strip-geometry';

describe('the desktop page geometry', () => {
  // 800 × 0.56 is 448, and 448 × 0.36 rounds to 161. At 300 the stage is 168 and its share only
  // 60, so the minimum of 96 applies.
  it.each([
    // window height, stage, columns top
    [800, 448, 161],
    [600, 336, 121],
    [300, 168, 96],
  ])('a window %i high has a stage of %i and columns from %i', (height, stage, top) => {
    expect(deskStage(height)).toBe(stage);
    expect(columnsTop(deskStage(height))).toBe(top);
  });

  // Six seasons take 276 and two rows 176, leaving 100; a rise of 185 makes it 285. Ten rows
  // outlast the seasons either way, so the room stops at 0.
  it.each([
    [6, 2, 0, 100],
    [6, 10, 0, 0],
    [1, 0, 0, 46],
    [2, 1, 0, 4],
    // Rows risen 185 over the season list leave that much more.
    [6, 2, 185, 285],
    [6, 10, 185, 0],
    [2, 2, 185, 101],
  ])('%i seasons beside %i rows risen %i leave %i at the end', (seasons, episodes, rise, space) => {
    expect(listEndSpace(seasons, episodes, rise)).toBe(space);
  });

  // A null height raises nothing. A column of 175 falls 185 short of the poster's 360, and one as
  // tall or taller gives 0.
  it.each([
    [null, 0],
    [175, 185],
    [360, 0],
    [420, 0],
  ])('a main column %s high raises the rows by %i', (height, rise) => {
    expect(rowsRise(height)).toBe(rise);
  });

  it('tells an episode with its state after a comma, or alone', () => {
    expect(spokenEpisode('1. Pilot', '42m')).toBe('1. Pilot, 42m');
    expect(spokenEpisode('1. Pilot', undefined)).toBe('1. Pilot');
  });
});

describe('the episode strip', () => {
  const total = stripLength(30);

  it('is two edges, the tiles and the gaps long', () => {
    expect(total).toBe(2 * 16 + 30 * 172 + 29 * 12);
    expect(stripLength(0)).toBe(32);
  });

  // Thirty tiles are 5540 long, so a strip 1000 wide can start no further than 4540: entry 29
  // would want 5336 and is held there. Three tiles are 572 long and fit whole, so the start is 0.
  it.each([
    // entry, count, width, start
    [19, 30, 1000, 19 * 184],
    [29, 30, 1000, total - 1000],
    [0, 30, 1000, 0],
    [-3, 30, 1000, 0],
    [50, 30, 1000, total - 1000],
    [5, 3, 1000, 0],
  ])('opens on entry %i of %i in a strip %i wide at %i', (entry, count, width, start) => {
    expect(railStart(entry, count, width)).toBe(start);
  });

  // At offset 3496 the window reaches from 1496 to 6496. The first falls on tile 8, the second
  // past the end and is held at 29, which makes 22 tiles.
  it.each([
    // offset, width, count, first, size
    [0, 1000, 30, 0, 17],
    [19 * 184, 1000, 30, 8, 22],
    [0, 1000, 3, 0, 3],
    [0, 400, 1, 0, 1],
  ])('at %i in %i of %i tiles draws from %i, %i tiles', (offset, width, count, first, size) => {
    expect(railWindow(offset, width, count)).toEqual({ first, size });
  });

  it('keeps the stage within its share of the pane and its base', () => {
    expect(phoneStage('movie', 0, 800)).toBe(256);
    expect(phoneStage('series', 0, 800)).toBe(476);
    expect(phoneStage('series', 0, 400)).toBe(240);
    expect(phoneStage('movie', 24, 1000)).toBe(280);
  });
});
