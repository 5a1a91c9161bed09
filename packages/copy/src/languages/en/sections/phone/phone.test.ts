/*
 * Pins down the assembled phone texts: which sections exist and in what order, what the builder
 * functions return, and which sentences must match texts kept elsewhere. Expected names are mostly
 * wrapped with the same `isolate` the sections use, so those cases check where the isolation sits
 * rather than which characters it adds. The shared `deviceFailure` and TV texts are imported and
 * compared, which makes a change on one side alone fail here.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../../../../bidi/isolation';
import { SITE_HOST } from '../../../../site';
import { catalog } from '../../catalog';
import { deviceFailure } from '../device-failure';
import { noChannels as tvNoChannels } from '../tv/no-channels';
import { phone } from '.';

const i = isolate;
/**
 * Written as an escape because it looks like an ordinary space in source. The short units "s" and
 * "min" are joined to their number with it, and an expected text with a normal space would not
 * match.
 */
const NBSP = '\u00A0';

/**
 * `Object.keys` returns these names in the order they were added to the object, so the order here
 * counts. Adding, removing or moving a section in `phone` needs the same change in this list.
 */
const SECTIONS = [
  'noChannels', 'settings', 'signIn', 'verify', 'account', 'profiles', 'frame', 'windowTitle',
  'updateRequired', 'newVersion', 'playlists', 'player', 'shortcuts', 'detail', 'browse', 'search',
  'home', 'guide', 'emptyLens', 'sections', 'channel', 'noPlaylist', 'onboarding', 'playlistForm',
  'live', 'notFound', 'customize', 'move', 'cast', 'friendLink', 'blocking', 'sport', 'myList',
  'keepCountries', 'discord', 'saving',
]; // prettier-ignore

describe('the phone group', () => {
  it('holds its sections in order, in the catalog', () => {
    expect(Object.keys(phone)).toEqual(SECTIONS);
    // `toBe` compares identity: the catalog has to hold this very object, and a copy with equal
    // texts would fail.
    expect(catalog.phone).toBe(phone);
  });

  // The builders run while this table is being built, before a single case starts, so one that
  // throws stops the file from loading instead of failing its own row. The rows favour edges: 1
  // against larger counts for plurals, 1200 for the thousands separator, and both `null` and an
  // empty title for an opened film, which each drop the separator and leave "Movie".
  it.each<[string, string]>([
    [phone.newVersion.row.downloading('1.2.3', 1234), 'Downloading Vaxora 1.2.3… 1,234%'],
    [phone.newVersion.ready.title('1.2.3'), 'Vaxora 1.2.3 is ready'],
    [phone.player.pose.back(10), `\u221210${NBSP}s`],
    [phone.player.pose.forward(10), `+10${NBSP}s`],
    [phone.player.pane.ahead(1), 'Next 1 hour'],
    [phone.player.pane.ahead(3), 'Next 3 hours'],
    [phone.player.skip.back(1), 'Back 1 second'],
    [phone.player.skip.back(10), 'Back 10 seconds'],
    [phone.player.skip.forward(10), 'Forward 10 seconds'],
    [phone.player.volume.value(80), '80%'],
    [phone.player.live.behind('1:05'), '1:05 behind live'],
    [phone.player.live.nextChannel('BBC One'), `Next channel · ${i('BBC One')}`],
    [phone.shortcuts.does.seek.live(30), `Back or ahead 30${NBSP}s, where the channel has catch-up`],
    [phone.shortcuts.foot('?', 'Esc'), '? or Esc closes this'],
    [phone.shortcuts.pointer.unmute('M'), 'Unmute (M)'],
    [phone.guide.hero.soon(5), `In 5${NBSP}min`],
    [phone.guide.refresh.kept.earlier('Mon 3', '18:00'), 'The one from Mon 3, 18:00 is still shown.'],
    [phone.search.scope.channels(1), 'Search 1 channel'],
    [phone.search.scope.channelsAndTitles(1, 1), 'Search 1 channel and 1 title'],
    [phone.search.scope.channelsAndTitles(2, 1), 'Search 2 channels and 1 title'],
    [phone.search.scope.channelsAndTitles(1200, 3), 'Search 1,200 channels and 3 titles'],
    [phone.search.opened.movie(''), 'Movie'],
    [phone.search.opened.movie(null), 'Movie'],
    [phone.search.opened.movie('Up'), `Movie · ${i('Up')}`],
    [phone.search.opened.series(null), 'Series'],
    [
      phone.keepCountries.intro(1),
      '1 country in this playlist. Hide the rest; bring them back any time in Customize.',
    ],
    [
      phone.keepCountries.intro(0),
      '0 countries in this playlist. Hide the rest; bring them back any time in Customize.',
    ],
    [phone.keepCountries.noMatch('שלום'), `Nothing here called “${i('שלום')}”`],
    [phone.keepCountries.cardTitle(12), 'Channels from 12 countries'],
    [phone.profiles.pin.choose(1, 'Ann'), `1 digit, asked for before ${i('Ann')} opens`],
    [phone.profiles.pin.choose(4, 'Ann'), `4 digits, asked for before ${i('Ann')} opens`],
    [phone.profiles.picker.addLine(10), 'Up to 10 profiles per account'],
    [
      phone.account.parentalPin.spoken.own('Parental PIN, On', 'Ann'),
      `Parental PIN, On, Asked before ${i('Ann')} opens`,
    ],
    [phone.move.moved('News', 2, 7), `${i('News')}, now 2 of 7`],
    [phone.home.arrange.place(1, 6), '1 of 6'],
    [phone.discord.unlinkSpoken('ann'), `Unlink ${i('ann')} from Vaxora`],
    [phone.blocking.spoken.declineAndBlock('Ann'), `Decline and block ${i('Ann')}`],
    [phone.playlists.row.guide('epg.example.com'), 'EPG: \u2066epg.example.com\u2069'],
  ])('%j', (got, text) => {
    expect(got).toBe(text);
  });

  it('names the maker’s site where updates come from', () => {
    expect(phone.updateRequired.open.site).toBe(`Open ${SITE_HOST}`);
    expect(phone.newVersion.download.line).toBe(
      `Download it from ${SITE_HOST} and install it over this one.`,
    );
  });

  // Each `sub` is passed as a bare function, detached from its object, so it cannot rely on
  // `this`. The first column only fills the test name.
  it.each<[string, (mayCustomize: boolean) => string, string]>([
    ['live list', phone.noChannels['all-hidden'].sub, 'This profile hides every channel of the playlist.'],
    ['catalogue', phone.browse.hidden.sub, 'This profile hides every category here.'],
  ])('tells a profile of its hidden %s what it can do', (_, sub, hides) => {
    expect(sub(true)).toBe(`${hides} Show some again in Settings, under Customize categories.`);
    expect(sub(false)).toBe(
      'A grown-up can show them: open Customize on a grown-up profile and choose this profile.',
    );
    // The refusal to customize is worded the same on TV and phone; rewording one means rewording
    // the other.
    expect(sub(false)).toBe(tvNoChannels.hidden.kids);
  });

  it('gives an unsynced playlist one sentence, whatever it is passed', () => {
    // This `sub` declares no parameter, so the cast is what lets the test call it with `true`,
    // `false` or nothing. Callers may pass the flag to each reason's `sub` alike, and this one
    // ignores it.
    const sub = phone.noChannels['none-synced'].sub as (mayCustomize?: boolean) => string;
    expect(sub(true)).toBe(sub(false));
    expect(sub()).toBe('Your playlist has not sent any channels. They appear here once it has synced.');
  });

  it('tells a refused friend code by the device-failure texts where a backend call failed', () => {
    const { refused } = phone.friendLink;
    expect(refused.signed_out.body).toBe(deviceFailure.signed_out);
    expect(refused.outdated.body).toBe(deviceFailure.outdated);
    expect(refused.server_fault.body).toBe(deviceFailure.server_fault);
  });

  // Reads the `desktop` branch of texts that also have a `phone` branch, so that the two keep
  // their separate wording.
  it('reads the desktop entries of the edition variants', () => {
    expect(phone.playlists.sync.off.desktop).toBe(
      'Account sync is off, so these playlists stay on this computer.',
    );
    expect(phone.settings.sync.reach.desktop.off).toBe('Playlists stay on this computer');
    expect(phone.signIn.lead.desktop.login).toContain('every TV, phone and computer');
  });

  it('writes the welcome title on two lines', () => {
    // The line break is part of the text, so the title has to be shown in a way that keeps
    // newlines.
    expect(phone.onboarding.title.split('\n')).toEqual(['Bring your', 'playlist.']);
  });
});
