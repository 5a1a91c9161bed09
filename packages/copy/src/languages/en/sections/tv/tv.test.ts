/*
 * Pins the exact English wording of the TV sections as they are reached through the tv group,
 * along with the group's key order and its place in the catalog. Most checks are tables of a
 * produced text beside the expected one, so a wording change has to be made in both the section
 * and its row here. Expected values reuse isolate, ltr and the site constants, which keeps the
 * tests independent of how those are built.
 */
import { describe, expect, it } from 'vitest';
import { isolate, ltr } from '../../../../bidi/isolation';
import { SITE_HOST, WEB_APP_HOST } from '../../../../site';
import { catalog } from '../../catalog';
import { customize } from '../customize';
import { tv } from '.';

/**
 * A short alias that keeps the expected texts in the tables readable.
 */
const i = isolate;
/**
 * Written as an escape because a no-break space looks like an ordinary one in source, yet the
 * exact comparisons below tell them apart.
 */
const NBSP = '\u00A0';

/**
 * Order matters here: this list is compared with the group's keys position by position, so a
 * section that is added, removed or moved must change here too.
 */
const SECTIONS = [
  'lens', 'home', 'settings', 'customize', 'profiles', 'pin', 'account', 'signIn', 'verify',
  'pickPlaylist', 'rename', 'keyboard', 'updates', 'updateGate', 'review', 'backup', 'frame', 'player',
  'detail', 'browse', 'search', 'guide', 'emptyLens', 'airing', 'notify', 'sync', 'noChannels',
  'crash', 'onboarding', 'playlistForm', 'leave', 'keepCountries', 'discord',
]; // prettier-ignore

describe('the tv group', () => {
  // Object.keys returns string keys such as these in insertion order, which is what makes the
  // order testable.
  it('holds its sections in order, in the catalog', () => {
    expect(Object.keys(tv)).toEqual(SECTIONS);
    // toBe checks identity, so the catalog must hold this very object and not an equal copy.
    expect(catalog.tv).toBe(tv);
  });

  // Minutes are padded to two digits after an hour (1 and 5 give "1 h 05"), dropped when zero, and
  // stand alone unpadded when there are no hours (0 and 5 give "5 min").
  it.each<[number, number, string]>([
    [1, 5, `1${NBSP}h 05`],
    [2, 30, `2${NBSP}h 30`],
    [1, 0, `1${NBSP}h`],
    [0, 45, `45${NBSP}min`],
    [0, 5, `5${NBSP}min`],
  ])('guide.duration(%d, %d)', (hours, minutes, text) => {
    expect(tv.guide.duration(hours, minutes)).toBe(text);
  });

  // The 1200 row shows that the step still gets digit grouping, "1,200s", even though it bypasses
  // the spaced unit form.
  it.each<[number, string]>([
    [30, '30s'],
    [5, '5s'],
    [1200, '1,200s'],
  ])('player.step(%d) has no space before the unit', (seconds, text) => {
    expect(tv.player.step(seconds)).toBe(text);
  });

  // The count comes back as the middle of three parts so that it can be styled by itself; the
  // outer parts carry their own spaces, and joining the three gives the full sentence.
  it.each<[number, number, [string, string, string]]>([
    [0, 120, ['Keeps ', '0', ' of 120 live channels']],
    [1500, 2000, ['Keeps ', '1,500', ' of 2,000 live channels']],
  ])('keepCountries.keepsLive(%d, %d) draws the kept count apart', (kept, total, parts) => {
    expect(tv.keepCountries.keepsLive(kept, total)).toEqual(parts);
  });

  // The first part is an empty string because both hints start with the key cap; it has to stay,
  // since the position tells what each part is.
  it('gives the key hints of search as fixed parts', () => {
    expect(tv.search.hint.digits).toEqual(['', 'Digits', ' tune straight away']);
    expect(tv.search.hint.close).toEqual(['', 'Back', ' closes']);
  });

  // The texts in this table are built while the tests are being collected, before any of them
  // runs, and %j prints the produced text as the test's name. Rows with 1 beside a larger number
  // cover the singular and plural forms.
  it.each<[string, string]>([
    [tv.airing.left(12), `12${NBSP}min left`],
    [tv.airing.startsIn(3), `Starts in 3${NBSP}min`],
    [tv.settings.sleep.minutes(30), `30${NBSP}min`],
    [tv.settings.unhideDead.question(1), 'Show 1 dead channel again?'],
    [tv.settings.unhideDead.question(4), 'Show 4 dead channels again?'],
    [tv.settings.installed('2.4.0'), 'Vaxora · v2.4.0'],
    [tv.search.matches(1), '1 match'],
    [tv.search.top(3), 'Top 3 matches'],
    [tv.notify.arrival.many(1), '1 new playlist'],
    [tv.notify.arrival.many(2), '2 new playlists'],
    [tv.notify.expiry.days('Home'), `${i('Home')} expires in 2 days. Tap to renew.`],
    [tv.notify.expiry.hour('Home'), `${i('Home')} expires in 1 hour.`],
    [tv.backup.passphrase.rule(1), 'At least 1 character'],
    [tv.backup.passphrase.rule(8), 'At least 8 characters'],
    [tv.backup.export.action.some(1), 'Export 1 section'],
    [tv.backup.restore.action.some(6), 'Restore 6 sections'],
    [tv.keepCountries.breakdown.otherPicks(1), '1 more pick'],
    [tv.keepCountries.cardCountries(3), 'has channels from 3 countries'],
    [tv.keepCountries.showMoreCountries(1), 'Show 1 more country'],
    [tv.verify.sent(6, null), 'We sent a 6-digit code to your email'],
    [tv.verify.sent(6, 'ann@example.com'), `We sent a 6-digit code to ${ltr('ann@example.com')}`],
    [tv.detail.episodeCaption('Show', 2, 5), `${i('Show')} · Season 2 · Episode 5`],
    [tv.frame.check.spoken.off('Logos'), 'Logos, not ticked'],
    [tv.noChannels.hidden.title('Ann'), `Every channel is hidden for ${i('Ann')}`],
    [tv.player.hint.transport, 'Down for controls · \u25C0 \u25B6 to scrub'],
  ])('%j', (got, text) => {
    expect(got).toBe(text);
  });

  // Compares with the customize section's value instead of a literal, so rewording that button
  // does not break this test.
  it('renames with the customize page’s own save word', () => {
    expect(tv.rename.save).toBe(customize.save);
  });

  // Expected texts are assembled from the same host constants the sections import, so a build with
  // another host still passes.
  it('names the maker’s site and web app from the build settings', () => {
    expect(tv.updates.checking).toBe(`Checking ${SITE_HOST}…`);
    expect(tv.updateGate.reinstall).toBe(`Or reinstall from ${SITE_HOST}/download using the Downloader app.`);
    expect(tv.updateGate.elsewhere.sideload).toBe(
      `Get the latest version from ${SITE_HOST}/download using the Downloader app.`,
    );
    expect(tv.discord.page.lede).toBe(
      `Your phone opens ${WEB_APP_HOST}, then Discord asks you to confirm. This TV follows by itself.`,
    );
  });

  // Numeric keys become strings in JavaScript, yet a lookup by the number 90 still finds its
  // label.
  it('keys the text sizes by percentage, 90 being the default', () => {
    expect(tv.settings.textSize.choice).toEqual({
      85: 'Smaller',
      90: 'Default',
      100: 'Larger',
      115: 'Largest',
    });
  });

  // The title carries its own line break; splitting on it proves there are exactly two lines.
  it('writes the welcome title on two lines', () => {
    expect(tv.onboarding.title.split('\n')).toEqual(['Bring your playlist.', 'We do the rest.']);
  });
});
