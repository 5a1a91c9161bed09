/** The page's texts follow the app store's language setting from the first draw on. */
import { followLocale } from '@vaxora/copy/react';
import { appStore } from './store';

followLocale(appStore);
