/** The one route that plays: a live channel held expanded over the live host, or a title. */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { StagePlaceholder } from '../page-states';
import { useStore } from '../services/store';
import { PlayAccessGate } from '../title';
import { LiveWatch } from './LiveWatch';
import { TitleGone, TitleWatch } from './TitleWatch';
import { watchBranch, watchParamsOf } from './watch-branch';

/**
 * Route params and the stored playlists are resolved to one branch, and its k decides what is
 * drawn. The playlists come through a store selector, so a change to them draws the route again
 * and may land it on another branch.
 */
export function WatchScreen() {
  const params = watchParamsOf(useLocalSearchParams());
  const playlists = useStore((s) => s.playlists);
  const branch = watchBranch(params, playlists);
  switch (branch.k) {
    case 'live':
      // A missing from is left out of the props altogether instead of being passed as undefined.
      return (
        <LiveWatch
          channelRef={branch.ref}
          title={branch.title}
          {...(branch.from === undefined ? {} : { from: branch.from })}
        />
      );
    case 'redirect':
      // The cast switches off the type check on the href, so the compiler will not notice a route
      // that does not exist.
      return <Redirect href={branch.href as never} />;
    case 'gone':
      return <TitleGone title={branch.title} />;
    case 'play':
      // The gate gets just the kind, the id and a series id if there is one; the player inside it
      // gets the whole item.
      return (
        <PlayAccessGate
          playlist={branch.playlist}
          item={{
            kind: branch.item.kind,
            id: branch.item.id,
            ...(branch.item.seriesId === undefined ? {} : { seriesId: branch.item.seriesId }),
          }}
          pending={<StagePlaceholder />}
        >
          <TitleWatch
            item={branch.item}
            playlist={branch.playlist}
            {...(branch.start ? { start: branch.start } : {})}
          />
        </PlayAccessGate>
      );
  }
}
