/*
 * Checks the playlist texts of three catalog modules together: the rows, the form and the sync
 * failures. The row cases call the text functions while the table is built and compare whole
 * strings, so spacing and punctuation count. The sync cases look at the failure tables, at their
 * exact wording where a host or status is inserted and at their shape elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { playlistForm } from './playlist-form';
import { playlistSync } from './playlist-sync';
import { playlists } from './playlists';

/**
 * Makes the no-break space between number and unit visible in the expected strings; a plain space
 * there would fail the comparison.
 */
const NBSP = '\u00A0';

describe('the playlist rows', () => {
  // The counts 1 and 25000 cover the singular, the plural and the digit grouping in one function.
  // The first column is just the name of the case and is ignored in the body.
  it.each([
    ['channels of 1', playlists.channels(1), '1 channel'],
    ['channels of 25000', playlists.channels(25000), '25,000 channels'],
    ['expired', playlists.expiry.expired('3 Mar 2026'), 'Expired 3 Mar 2026'],
    ['days left', playlists.expiry.daysLeft(3, '3 Mar'), '3d left · 3 Mar'],
    ['expires on', playlists.expiry.on('3 Mar'), 'Expires 3 Mar'],
    ['remove question', playlists.remove.question('Home'), 'Remove Home? Its channels and guide go too.'],
    ['synced minutes ago', playlists.synced.minutesAgo(4), `Synced 4${NBSP}min ago`],
    ['synced hours ago', playlists.synced.hoursAgo(2), `Synced 2${NBSP}h ago`],
    ['synced on a date', playlists.synced.on('3 Mar'), 'Synced 3 Mar'],
    ['already added', playlistForm.problem.alreadyAdded('Home'), 'This playlist is already added as “Home”.'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('why a playlist did not sync', () => {
  it('names the status of a provider error', () => {
    expect(playlistSync.failure.server(503)).toBe('The provider returned an error (503).');
  });

  it('writes an em dash in the empty-list line', () => {
    // Looks for the dash with a plain space on either side, so a hyphen or an unspaced dash fails
    // while the words around it may change.
    expect(playlistSync.failure.empty).toContain(' \u2014 ');
  });

  it.each(['unrecorded', 'host', 'timeout'] as const)('%s tells the unanswered server', (kind) => {
    // The three kinds share one record in the catalog; checking each by name notices when one of
    // them is given different words.
    const entry = playlistSync.lastFailed[kind];
    expect(entry.title).toBe('We couldn’t reach this provider');
    expect(entry.sub).toBe('The server did not answer. It may be down for a moment, or the address changed.');
    expect(entry.subAt('tv.example.net:8080')).toBe(
      'The server at tv.example.net:8080 did not answer. It may be down for a moment, or the address changed.',
    );
  });

  it('names the host of a server that answered with an error', () => {
    expect(playlistSync.lastFailed.server.subAt('tv.example.net')).toBe(
      'The server at tv.example.net answered with an error. It may be down for a moment.',
    );
  });

  it('has a title and a line for every kind of last failure', () => {
    // Compares the keys in order, so adding, removing or moving a kind in the catalog needs the
    // same change in this list.
    expect(Object.keys(playlistSync.lastFailed)).toEqual([
      'unrecorded',
      'host',
      'timeout',
      'auth',
      'expired',
      'disabled',
      'empty',
      'partial',
      'server',
      'unknown',
      'malformed',
      'tooLarge',
      'httpOnly',
    ]);
    // Reads just `title` and `sub`, the two fields all kinds have; `subAt` exists on some of them
    // and is covered by the cases above.
    for (const entry of Object.values(playlistSync.lastFailed)) {
      expect(entry.title).toMatch(/\S/);
      expect(entry.sub).toMatch(/\S/);
    }
  });
});
