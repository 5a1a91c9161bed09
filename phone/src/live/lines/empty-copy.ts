/** The texts a lens shows when it has no channels, and the route of a lens. */
import type { ListLens } from '@vaxora/core/sources';

export { CATEGORY_PATH, lensHref } from '../../navigation';

export interface EmptyCopy {
  readonly title: string;
  readonly sub: string;
}

/** The catalog texts read here. */
export interface EmptyLensTexts {
  readonly categories: { readonly emptyLens: { readonly favorites: string; readonly recent: string } };
  readonly phone: {
    readonly emptyLens: {
      readonly fill: { readonly favorites: string; readonly recent: string };
      readonly hidden: Readonly<Record<'favorites' | 'recent', EmptyCopy>>;
      readonly group: EmptyCopy;
    };
  };
}

/**
 * An own lens with nothing saved asks to fill it; with saved entries that all stay out of the list it
 * says they are hidden; a group or the whole list has no channels.
 */
export function emptyCopyFor(
  lens: ListLens,
  favKeys: readonly string[],
  recentUrls: readonly string[],
  copy: EmptyLensTexts,
): EmptyCopy {
  const texts = copy.phone.emptyLens;
  if (lens.kind === 'group' || lens.kind === 'all') return texts.group;
  const saved = lens.kind === 'favorites' ? favKeys.length : recentUrls.length;
  if (saved > 0) return texts.hidden[lens.kind];
  return { title: copy.categories.emptyLens[lens.kind], sub: texts.fill[lens.kind] };
}
