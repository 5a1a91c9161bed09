/**
 * The kit sheet's route: the sheet in a test build of the page, the not-found page in
 * every other build. The condition is settled when the page is built, so other builds leave the
 * sheet and its fixtures out of the bundle.
 */
import type { ComponentType } from 'react';
import { NotFoundScreen } from '../page-states';

export const KitSheetRoute: ComponentType =
  process.env.EXPO_PUBLIC_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./KitSheet') as typeof import('./KitSheet')).KitSheet
    : NotFoundScreen;
