/**
 * Whether a title may be shown on the active profile: a kids profile waits for the catalogue and
 * sees a title only when its rules show it; every other profile sees every title at once.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { gutterFor, space } from '@vaxora/tokens';
import { guardsRoutes, OFF_PROFILE, type OffProfile } from '@vaxora/core/access';
import { playedTitleId, titleRoute, type VodKind } from '@vaxora/core/catalogue';
import { activeAccess } from '@vaxora/core/customizations';
import { readyValue, useCatalog, useKeptCatalogs, type CatalogRuns } from '@vaxora/core/details';
import type { Playlist, SyncProblem } from '@vaxora/core/playlists';
import { CatalogFailed } from '../library';
import { NotOnProfile, RouteFrame } from '../page-states';
import { catalogRuns } from '../services/catalogue';
import { useStore } from '../services/store';
import { useLayoutClass } from '../ui/layout';

export const ACCESS_OPEN = Object.freeze({ k: 'open' as const });
export const ACCESS_PENDING = Object.freeze({ k: 'pending' as const });

export type PlayAccess =
  | typeof ACCESS_OPEN
  | typeof ACCESS_PENDING
  | { readonly k: 'failed'; readonly problem: SyncProblem; readonly retry: () => void }
  | OffProfile;

export interface AccessItem {
  readonly kind: VodKind;
  readonly id: string;
  readonly seriesId?: string;
}

export function usePlayAccess(
  runs: CatalogRuns,
  playlist: Playlist | undefined,
  item: AccessItem,
): PlayAccess {
  const access = useStore((s) => activeAccess(s, playlist?.id, item.kind));
  const guards = guardsRoutes(access.maturity);
  const asked = guards ? playlist : undefined;
  const kept = useKeptCatalogs(runs, asked, [item.kind])[item.kind]?.catalog;
  // A kept catalogue decides at once, so the load is asked only without one.
  const loaded = useCatalog(runs, kept === undefined ? asked : undefined, item.kind);
  if (!guards) return ACCESS_OPEN;
  const catalog = kept ?? readyValue(loaded.state);
  if (catalog !== undefined)
    return titleRoute(catalog, access, playedTitleId(item)) === OFF_PROFILE ? OFF_PROFILE : ACCESS_OPEN;
  if (loaded.state.status === 'error')
    return { k: 'failed', problem: loaded.state.problem, retry: loaded.retry };
  return ACCESS_PENDING;
}

/** A block inside a route frame, at the window's gutter. */
function FramedBlock({ children }: { children: ReactNode }) {
  const gutter = gutterFor(useLayoutClass());
  return <View style={{ paddingHorizontal: gutter, paddingTop: space.xxl }}>{children}</View>;
}

export interface PlayAccessGateProps {
  readonly playlist: Playlist | undefined;
  readonly item: AccessItem;
  readonly pending: ReactNode;
  readonly children?: ReactNode;
}

export function PlayAccessGate({ playlist, item, pending, children }: PlayAccessGateProps) {
  const access = usePlayAccess(catalogRuns, playlist, item);
  if (access === OFF_PROFILE) return <NotOnProfile />;
  if (access === ACCESS_PENDING) return <RouteFrame>{pending}</RouteFrame>;
  if ('problem' in access)
    return (
      <RouteFrame>
        <FramedBlock>
          <CatalogFailed problem={access.problem} retry={access.retry} />
        </FramedBlock>
      </RouteFrame>
    );
  return <>{children}</>;
}
