/**
 * How every screen opens a title page, and the art a title page draws: the details' pictures when
 * they have them, else the route's, each only when it is a safe image address.
 */
import { useMemo } from 'react';
import type { VodItem, VodKind } from '@vaxora/core/catalogue';
import type { TitleDetails } from '@vaxora/core/details';
import { safeProviderUrl } from '@vaxora/core/providers';
import { TITLE_PAGE } from '../navigation';

/** The params of a title page route: all texts, an absent picture as the empty text. */
export interface TitleRouteParams {
  readonly id: string;
  readonly name: string;
  readonly poster: string;
  readonly backdrop: string;
}

export interface TitleArt {
  readonly cover?: string;
  readonly poster?: string;
  readonly wallpaper: string;
}

interface Pusher {
  push(href: { pathname: string; params: Record<string, string> }): void;
}

export function openTitle(
  router: Pusher,
  kind: VodKind,
  item: Pick<VodItem, 'id' | 'name' | 'poster' | 'backdrop'>,
): void {
  const params: TitleRouteParams = {
    id: item.id,
    name: item.name,
    poster: item.poster ?? '',
    backdrop: item.backdrop ?? '',
  };
  router.push({ pathname: `/${TITLE_PAGE[kind]}/[id]`, params: { ...params } });
}

type PictureField = 'poster' | 'backdrop';

function picture(field: PictureField, params: Partial<TitleRouteParams>, details: TitleDetails | undefined) {
  const own = details?.info[field];
  if (own !== undefined && own !== '') return own;
  return safeProviderUrl('image', params[field]);
}

export const titlePoster = (params: Partial<TitleRouteParams>, details?: TitleDetails) =>
  picture('poster', params, details);
export const titleBackdrop = (params: Partial<TitleRouteParams>, details?: TitleDetails) =>
  picture('backdrop', params, details);
export const titleWallpaperKey = (kind: VodKind, id: string): string => `${kind}:${id}`;

export function useTitleArt(
  kind: VodKind,
  params: Partial<TitleRouteParams>,
  details: TitleDetails | undefined,
): TitleArt {
  const { id = '', poster, backdrop } = params;
  const ownPoster = details?.info.poster;
  const ownBackdrop = details?.info.backdrop;
  return useMemo(() => {
    const cover = ownBackdrop || safeProviderUrl('image', backdrop);
    const still = ownPoster || safeProviderUrl('image', poster);
    return {
      ...(cover ? { cover } : {}),
      ...(still ? { poster: still } : {}),
      wallpaper: titleWallpaperKey(kind, id),
    };
  }, [kind, id, poster, backdrop, ownPoster, ownBackdrop]);
}
