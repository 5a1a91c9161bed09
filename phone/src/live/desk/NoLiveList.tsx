import type { LiveChannels } from '@vaxora/core/sources';
import { EmptyNoPlaylist, LiveEmpty } from '../../page-states';
import { OnePane, Screen } from '../../ui';

/** The live tab without a list to show: no playlist at all, or an active one whose list is empty. */
export function NoLiveList({ list }: { list: Pick<LiveChannels, 'active' | 'empty'> }) {
  if (list.active === undefined) {
    return (
      <Screen>
        <EmptyNoPlaylist />
      </Screen>
    );
  }
  return (
    <OnePane
      content={
        <>
          <EmptyNoPlaylist />
          {list.empty !== null && <LiveEmpty reason={list.empty} />}
        </>
      }
    />
  );
}
