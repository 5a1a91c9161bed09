/**
 * The page's icon, answered where browsers look for one by themselves (the page names none), so no
 * page load asks for a file that is not there: the app mark's small frame, drawn as SVG.
 */
import { markSvg } from '@vaxora/tokens/drawings';

export const PAGE_ICON_PATH = '/favicon.ico';
export const PAGE_ICON_TYPE = 'image/svg+xml';

export function pageIconSvg(): string {
  return markSvg('frame');
}
