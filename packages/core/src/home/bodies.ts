/** What the home screen and the My List page show when they have no rows or items. */
import { noChannels } from '../sources/source-views';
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

/** What the home knows of the live source while its list is read and customised. */
export interface HomeListInputs {
  /** The live source's list is being read or customised. */
  readonly loading: boolean;
  /** The kept lists themselves are still being read. */
  readonly syncedLoading: boolean;
  /** Why the customised list has no channels, once it is made. */
  readonly empty: NoChannels;
  /** The home's rows would draw channels of the list: recent or favourite channels, favourite categories. */
  readonly drawsChannels: boolean;
  readonly syncedCount: number;
  /** Whether the customised list will show a channel, told without making it; undefined when unknown. */
  showsSome(): boolean | undefined;
  /**
   * While the kept list is still read: whether the first of its channels read so far show one, told
   * the same way; undefined when unknown (none read yet, or all of those hidden).
   */
  shownSoFar?(): boolean | undefined;
}

export interface HomeListState {
  readonly loading: boolean;
  readonly noChannels: NoChannels;
}

/**
 * Whether the home still waits for the live list, and why the list has no channels. Rows that draw
 * no channel need only the kept list's first channels read, not the whole list customised: the home
 * then waits no longer than that, knowing whether the customised list is empty from a look at them.
 */
export function homeListState(inputs: HomeListInputs): HomeListState {
  if (!inputs.loading) return { loading: false, noChannels: inputs.empty };
  if (inputs.drawsChannels) return { loading: true, noChannels: null };
  // A shown channel among the first ones read tells, as a kept head does, that the list shows some:
  // rows that draw none need not wait for the rest of a long list.
  if (inputs.syncedLoading)
    return inputs.shownSoFar?.() === true
      ? { loading: false, noChannels: null }
      : { loading: true, noChannels: null };
  const some = inputs.showsSome();
  if (some === undefined) return { loading: true, noChannels: null };
  return { loading: false, noChannels: noChannels(false, inputs.syncedCount, some ? 1 : 0) };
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
