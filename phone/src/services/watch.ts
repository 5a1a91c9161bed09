/**
 * The page's one instance of the social services, made when the page's code is first loaded: the
 * watch room and the friends service over the backend's device request, the room entry the player
 * and the friends screens use, and whether friends are on. They run while a signed-in account with a
 * claimed e-mail uses a grown-up profile.
 */
import { caches } from '@vaxora/core/details';
import { createSocialFollow, createWatchServices } from '@vaxora/core/friends';
import { airingChannel, channelOn, livePlayback, type LiveRouter } from '@vaxora/core/playback/live';
import { filmOnScreen } from '@vaxora/core/playback/views';
import { activeProfile, grownUpInUse } from '@vaxora/core/profiles';
import { appScreen } from '@vaxora/core/playback';
import {
  copyQuestions,
  createSettledRoomEntry,
  createVodEntry,
  ownChannelIn,
  type OwnChannel,
} from '@vaxora/core/room-entry';
import type { FilmTitle } from '@vaxora/core/rooms';
import type { TitleCopy } from '@vaxora/core/catalogue';
import { kv } from '@vaxora/core/store';
import { appStateForeground, TIMERS } from '@vaxora/core/time';
import { watchTitleOf, type LiveTitle, type WatchTitle } from '@vaxora/core/titles';
import { appRouter } from './app-router';
import { services } from './backend';
import { titleInfo, vodShelves } from './catalogue';
import { liveRouting } from './live-routing';
import { playQueue } from './play-queue';
import { sharing } from './sharing';
import { appStore } from './store';

export const watchServices = createWatchServices(services.deviceRequest, {
  foreground: appStateForeground,
  screen: { shown: () => appScreen.shown, onChange: appScreen.onChange },
  screenCan: ['unsteady'],
  sharing,
  recheckAccount: () => void services.account.recheck(),
});

export const { watchRoom, friends } = watchServices;

/** The page router as services drive it. */
const serviceRouter: LiveRouter = {
  push: (pathname, params) => appRouter.push({ pathname, params } as never),
  replace: (pathname, params) => appRouter.replace({ pathname, params } as never),
  setParams: (params) => appRouter.setParams(params as never),
};

/** The user's own channel of a live title, the source on screen first. */
export const ownOf = (title: LiveTitle) => ownChannelIn(appStore.getState(), caches, title);

/**
 * Puts the room's channel on and waits until it plays (or fails, or the picture moves on), so that the
 * room says it is finding the channel while the user's own copy opens.
 */
function tune(match: OwnChannel): Promise<void> {
  const was = livePlayback.getState().channel?.url;
  if (!match.onScreen) appStore.getState().setActive(match.sourceId);
  liveRouting.playRoomChannel(serviceRouter, match.channel, match.sourceId);
  return was === match.channel.url ? Promise.resolve() : channelOn(livePlayback, match.channel.url, TIMERS);
}

const playingLive = (): LiveTitle | null => {
  const channel = airingChannel(livePlayback.getState());
  return channel === null ? null : (watchTitleOf(channel) ?? null);
};

const filmPlaying = () => {
  const film = filmOnScreen.get();
  const title = film?.title;
  if (title === null || title === undefined || title.kind === 'live') return null;
  return { title: title as FilmTitle, copy: (film?.copy ?? null) as TitleCopy | null };
};

export const roomEntry = createSettledRoomEntry({
  room: watchRoom,
  friends,
  live: { own: ownOf, tune, playing: playingLive },
  vod: createVodEntry({
    shelves: vodShelves,
    seasons: async (playlist, seriesId) => (await titleInfo.fetchSeriesInfo(playlist, seriesId)).seasons,
    playlists: () => appStore.getState().playlists,
    queue: playQueue,
    watch: (target, playlistId) => liveRouting.playOn(serviceRouter, target, playlistId),
    playing: filmPlaying,
    kv,
  }),
  questions: copyQuestions,
});

const claimedEmail = () => services.account.getState().claimedEmail;

const social = createSocialFollow({
  claimedEmail,
  grownUp: () => grownUpInUse(activeProfile(appStore.getState())),
  stores: [services.account, appStore],
  start: watchServices.start,
});

/** True while the social services run. */
export const friendsOn = social.on;

/** Follows the social account: the services run while it holds. Gives the stop. */
export const startWatchServices = (): (() => void) => social.follow();

/** What is told to friends: the film or episode played when there is one, else the live title airing. */
const told: { live: WatchTitle | null; title: WatchTitle | null } = { live: null, title: null };

export function tellFriends(slot: 'live' | 'title', title: WatchTitle | null): void {
  if (told[slot] === title) return;
  told[slot] = title;
  friends.watching(told.title ?? told.live);
}
