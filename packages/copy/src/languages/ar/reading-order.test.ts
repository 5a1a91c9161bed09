import bidiFactory from 'bidi-js';
import { describe, expect, it } from 'vitest';
import { unisolated } from '../../bidi/isolation';
import { catalog } from '.';

// What an Arabic line looks like once the Unicode bidirectional algorithm has laid it out right to
// left: the characters in the order they are drawn from the left edge, isolate marks dropped.

const bidi = bidiFactory();

function drawnFromLeft(line: string): string {
  const levels = bidi.getEmbeddingLevels(line, 'rtl');
  const chars = line.split('');
  for (const [start = 0, end = -1] of bidi.getReorderSegments(line, levels)) {
    const flipped = chars.slice(start, end + 1).reverse();
    chars.splice(start, flipped.length, ...flipped);
  }
  return unisolated(chars.join(''));
}

const { playlistSync, playlists, playlistForm, player, maturity, search, friends, settings } = catalog;

describe('Arabic lines as drawn right to left', () => {
  it.each<[string, string, number, number]>([
    ['playlistSync.failure.httpOnly', playlistSync.failure.httpOnly, 2, 1],
    ['playlistSync.lastFailed.httpOnly.title', playlistSync.lastFailed.httpOnly.title, 0, 1],
    ['playlistSync.lastFailed.httpOnly.sub', playlistSync.lastFailed.httpOnly.sub, 2, 0],
    ['player.problem.insecure.live.detail', player.problem.insecure.live.detail, 1, 0],
  ])('%s keeps each scheme in its written order', (_path, line, http, https) => {
    const drawn = drawnFromLeft(line);
    expect(drawn.split('https://').length - 1).toBe(https);
    expect(drawn.replaceAll('https://', '').split('http://').length - 1).toBe(http);
    // Without its isolates the scheme's colon and slashes would run right to left.
    expect(drawnFromLeft(unisolated(line))).not.toContain('http://');
  });

  it('keeps the minus sign before the time behind live', () => {
    expect(drawnFromLeft(`متأخر ${player.behind('1:05')}`)).toContain('\u22121:05 ');
    expect(drawnFromLeft(`متأخر ${unisolated(player.behind('1:05'))}`)).not.toContain('\u22121:05');
  });

  it('keeps the punctuation that ends a Latin name with the name, and the Arabic mark left of it', () => {
    const line = playlists.remove.question('Sport!');
    expect(drawnFromLeft(line)).toContain('\u061FSport! ');
    // Bare, the name's own mark would be drawn on the far side of it.
    expect(drawnFromLeft(unisolated(line))).toContain('\u061F!Sport ');
  });

  it('ends the line at its left edge with the full stop after an isolated Latin name', () => {
    const drawn = drawnFromLeft(playlistForm.problem.alreadyAdded('Home 2'));
    expect(drawn.startsWith('.')).toBe(true);
    expect(drawn).toContain('Home 2');
  });

  it('shows the adult mark as digits then plus, never as +18', () => {
    const drawn = drawnFromLeft(maturity.hideAdult.title);
    expect(drawn).toContain('18+');
    expect(drawn).not.toContain('+18');
    expect(drawnFromLeft(unisolated(maturity.hideAdult.title))).toContain('+18');
  });

  it('shows a capped count as the number then its plus', () => {
    const line = search.found.channels(1200, true);
    expect(drawnFromLeft(line)).toContain('1,200+');
    // The count with its plus bare, as it once stood, would draw the plus first.
    expect(drawnFromLeft(`القنوات 1,200+`)).toContain('+1,200');
  });

  it.each(['Anna', 'Anna 2', 'Anna!'])(
    'ends the block question at its left edge with ؟ after the name %j',
    (name) => {
      const drawn = drawnFromLeft(friends.block.question(name));
      expect(drawn.startsWith('\u061F')).toBe(true);
      expect(drawn).toContain(name);
    },
  );

  it('keeps the version line left to right', () => {
    expect(drawnFromLeft(`الإصدار: ${settings.versionLine('1.4.0')}`)).toContain('Vaxora · v1.4.0');
  });
});
