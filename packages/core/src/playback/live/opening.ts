/** Whether a live channel reference opens for the active profile, and why not. */
import type { ContentAccess } from '../../access/types';
import { channelVerdict } from '../../access/content-access';
import { hiddenBy } from '../../access/verdicts';
import type { ChannelRef } from '../../catalogue/references';
import { mergedChannelKey } from '../../channels/keys';
import type { Channel } from '../../playlists/channel';
import { customizeSource, lastValue } from '../../sources/source-views';
import type { SourceChannels } from '../../sources/types';
import type { LiveOpening } from './types';

/** What the live channel source gives: the channels as the profile sees them and what they came from. */
export interface LiveChannelView {
  readonly sourceId?: string;
  readonly channels: readonly Channel[];
  readonly synced: readonly SourceChannels[];
  readonly combined: boolean;
  /**
   * Read by index beside `synced`, so both lists must keep the same order; the first entry also
   * decides whether the kids rules apply.
   */
  readonly accesses: readonly (ContentAccess | undefined)[];
}

const findByRef = (channels: readonly Channel[], key: string): Channel | undefined =>
  channels.find((channel) => channel.key === key);

const directOf = lastValue<readonly Channel[]>();

/**
 * Finds the channel in the synced lists and asks its source's access why it is hidden. The first
 * source that holds the key ends the search, even when it has no access and so gives no reason.
 */
function hidingReason(view: LiveChannelView, ref: ChannelRef) {
  const entries = view.combined ? view.synced : view.synced.slice(0, 1);
  for (const [i, entry] of entries.entries()) {
    const access = view.accesses[i];
    // A merged list names its channels by keys built with the playlist key, so the reference has
    // to be matched in that form.
    const channel = entry.channels.find(
      (c) => (view.combined ? mergedChannelKey(entry.playlistKey, c) : c.key) === ref.key,
    );
    if (channel === undefined) continue;
    return access ? hiddenBy(channelVerdict(access, channel)) : undefined;
  }
  return undefined;
}

export function liveOpening(view: LiveChannelView, ref: ChannelRef): LiveOpening {
  if (view.sourceId === undefined) return { k: 'gone' };
  const sameSource = ref.source === view.sourceId;
  if (sameSource) {
    const channel = findByRef(view.channels, ref.key);
    if (channel) return { k: 'open', channel };
  }
  // A reference to another source gets no reason, which outside a kids profile ends as `gone`.
  const reason = sameSource ? hidingReason(view, ref) : undefined;
  // Tested before the direct list below, so a kids profile never reaches it: a channel hidden by
  // `lens`, which may open for others, is `locked` here.
  if (view.accesses[0]?.maturity === 'kids') {
    if (reason === 'maturity') return { k: 'blocked' };
    const { synced, combined, accesses } = view;
    return {
      k: 'locked',
      // The list is built when this is called, and the result is undefined if the key is not in
      // it.
      unlock: () =>
        findByRef(
          customizeSource(
            synced,
            combined,
            accesses.map((access) => access?.unhidden),
          ),
          ref.key,
        ),
    };
  }
  if (reason !== 'maturity' && reason !== 'lens') return { k: 'gone' };
  const direct = directOf([view.synced, view.combined, ...view.accesses], () =>
    customizeSource(
      view.synced,
      view.combined,
      view.accesses.map((access) => access?.direct),
    ),
  );
  const channel = findByRef(direct, ref.key);
  return channel ? { k: 'open', channel } : { k: 'gone' };
}
