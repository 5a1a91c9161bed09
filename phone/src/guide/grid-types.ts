/** What the guide's grid draws: rows of the live list's channels, each played from its playlist. */
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideRow } from '@vaxora/core/guide';
import type { Playlist } from '@vaxora/core/playlists';

export type GridChannel = LiveChannel;
export type GridRow = GuideRow<GridChannel>;
export type GridPlaylist = Playlist;

/** A programme of the grid by its channel's address and start. */
export interface GuidePickRef {
  readonly channel: { readonly url: string };
  readonly start: number;
}
