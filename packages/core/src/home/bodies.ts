/** What the home screen and the My List page show when they have no rows or items. */
import type { NoChannels } from '../sources/types';

export type HomeBody =
  | { readonly kind: 'no_playlist' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'rows' }
  | { readonly kind: 'no_channels'; readonly reason: Exclude<NoChannels, null> }
  | { readonly kind: 'all_hidden' }
  | { readonly kind: 'nothing_played' };

export interface HomeBodyInputs {
  readonly hasPlaylist: boolean;
  readonly loading: boolean;
  readonly rowCount: number;
  /** Why the live source has no channels, when it has none. */
  readonly noChannels: NoChannels;
  readonly allHidden: boolean;
}

/** The first that holds: no playlist, loading, rows, no channels, every row hidden, nothing played. */
export function homeBody(inputs: HomeBodyInputs): HomeBody {
  if (!inputs.hasPlaylist) return { kind: 'no_playlist' };
  if (inputs.loading) return { kind: 'loading' };
  if (inputs.rowCount > 0) return { kind: 'rows' };
  if (inputs.noChannels) return { kind: 'no_channels', reason: inputs.noChannels };
  if (inputs.allHidden) return { kind: 'all_hidden' };
  return { kind: 'nothing_played' };
}

export type MyListBody = 'no_playlist' | 'loading' | 'list' | 'empty' | 'failed';

export interface MyListBodyInputs {
  readonly hasPlaylist: boolean;
  readonly loading: boolean;
  readonly count: number;
  readonly failed: boolean;
}

/** No playlist, loading, the list (a failure above it), empty while nothing failed, else the failure. */
export function myListBody(inputs: MyListBodyInputs): MyListBody {
  if (!inputs.hasPlaylist) return 'no_playlist';
  if (inputs.loading) return 'loading';
  if (inputs.count > 0) return 'list';
  return inputs.failed ? 'failed' : 'empty';
}
