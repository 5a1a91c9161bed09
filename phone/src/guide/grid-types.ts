/** What the guide's grid draws: rows of the live list's channels, each played from its playlist. */
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideRow } from '@vaxora/core/guide';
import type { Playlist } from '@vaxora/core/playlists';

export type GridChannel = LiveChannel;
export type GridRow = GuideRow<GridChannel>;
export type GridPlaylist = Playlist;
