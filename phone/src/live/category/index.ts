/** The category route's screens: one lens of the live list, and an address that names none. */
export { CategoryScreen, CATEGORY_BONES, type CategoryScreenProps } from './CategoryScreen';
export type { CategorySearchHooks, TypedTerm } from './category-search';
export { CategoryGone } from './CategoryGone';
export { CategoryMyListButton, type CategoryMyListButtonProps } from './CategoryMyListButton';
