/**
 * Which copy of a title's work a page shows: the opened one, or the copy the viewer picked on it. A
 * pick belongs to the title it was made on, so opening another title never shows an earlier pick.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  catalogLens,
  workName,
  type OpenedWork,
  type VodItem,
  type VodKind,
  type WorkName,
} from '@vaxora/core/catalogue';
import { activeAccess } from '@vaxora/core/customizations';
import { readyValue, useKeptCatalogs } from '@vaxora/core/details';
import { useCopy } from '@vaxora/copy/react';
import { useOpenedWork, useVodCatalog, useWorksReady, type TitleRouteParams } from '../library';
import { catalogRuns } from '../services/catalogue';
import { useActivePlaylist, useStore } from '../services/store';
import type { CopyChoice, ShownParams } from './title-model';

export interface PickedCopy {
  /**
   * Says which title the page belongs to and stays put when a copy is picked; only shown moves.
   */
  readonly opened: ShownParams;
  readonly shown: ShownParams;
  readonly pick: (params: ShownParams) => void;
}

/** Route params as texts: a param given twice counts once, an absent one as the empty text. */
export function routeParams(raw: Record<string, string | string[] | undefined>): TitleRouteParams {
  // A list of '7' and '8' gives '7'; a missing key or an empty list gives ''.
  const one = (key: string) => {
    const value = raw[key];
    return (Array.isArray(value) ? value[0] : value) ?? '';
  };
  return { id: one('id'), name: one('name'), poster: one('poster'), backdrop: one('backdrop') };
}

/**
 * The pick carries the id it was made on instead of being cleared by an effect, so a change of
 * title takes hold in the same render. Open a and pick b: b is shown. Move on to c: the tag a no
 * longer matches, so c is shown. The pick is only passed over, and returning to a while mounted
 * shows b again.
 */
export function usePickedCopy(opened: ShownParams): PickedCopy {
  const [picked, setPicked] = useState<{ of: string; params: ShownParams } | undefined>(undefined);
  const pick = useCallback((params: ShownParams) => setPicked({ of: opened.id, params }), [opened.id]);
  const shown = picked?.of === opened.id ? picked.params : opened;
  return { opened, shown, pick };
}

export interface TitleCopy {
  readonly params: ShownParams;
  readonly item?: VodItem;
  readonly copies?: CopyChoice;
  readonly work?: WorkName;
}

interface Listing {
  readonly of: string;
  readonly work: OpenedWork;
}

export function useTitleCopy(kind: VodKind, picked: PickedCopy): TitleCopy {
  const copy = useCopy();
  const playlist = useActivePlaylist();
  const loaded = readyValue(useVodCatalog(playlist, kind).state);
  const kept = useKeptCatalogs(catalogRuns, playlist, [kind])[kind]?.catalog;
  // The freshly loaded catalogue wins; the kept one stands in until the load is ready.
  const catalog = loaded ?? kept;
  const access = useStore((s) => activeAccess(s, playlist?.id, kind));
  const shows = catalog === undefined ? undefined : catalogLens(catalog, access).shows;
  const openedId = picked.opened.id;
  // Looked up by the opened id, not the shown one, so the list of copies does not change when the
  // viewer picks among them.
  const fresh = useOpenedWork(catalog, openedId, copy.title, shows);
  const ready = useWorksReady(catalog);
  const remembered = useRef<Listing | undefined>(undefined);
  // Written during render to a ref, because the listing is needed by the next line and must not
  // cause another render.
  if (fresh !== undefined) remembered.current = { of: openedId, work: fresh };
  // While works are rebuilt the last listing of this title stands, so the chips do not flicker.
  const held = remembered.current;
  // The remembered listing counts only for the same title and only while works are not ready. Once
  // they are, finding none means the title has none, and the old chips must go.
  const work = fresh ?? (!ready && held?.of === openedId ? held.work : undefined);
  const { pick } = picked;
  const shownId = picked.shown.id;
  // Each position is kept for onSelect and left out of what the page receives. Positions belong to
  // the catalogue they were read from, so the memo has to be rebuilt when the catalogue changes.
  const copies = useMemo<CopyChoice | undefined>(() => {
    if (work === undefined || catalog === undefined) return undefined;
    const listed = work.copies.map((entry) => ({
      id: catalog.idAt(entry.position),
      label: entry.label,
      position: entry.position,
    }));
    return {
      name: work.name,
      copies: listed.map(({ id, label }) => ({ id, label })),
      selected: shownId,
      onSelect: (id: string) => {
        const entry = listed.find((one) => one.id === id);
        // An id outside the listing is ignored and the shown copy stays.
        if (entry === undefined) return;
        const item = catalog.at(entry.position);
        pick({ id: item.id, name: item.name, poster: item.poster ?? '', backdrop: item.backdrop ?? '' });
      },
    };
  }, [work, catalog, shownId, pick]);
  // The item and its name follow the shown copy, unlike the listing above. A copy the catalogue
  // lacks has no position, and both are then left out of the result.
  const position = catalog?.findIds(new Set([shownId])).get(shownId);
  const item = position === undefined || catalog === undefined ? undefined : catalog.at(position);
  const name = useMemo(
    () => (position === undefined || catalog === undefined ? undefined : workName(catalog, position)),
    [catalog, position],
  );
  return {
    params: picked.shown,
    ...(item ? { item } : {}),
    ...(copies ? { copies } : {}),
    ...(name ? { work: name } : {}),
  };
}
