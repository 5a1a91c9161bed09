/**
 * The guide screen's refresh button over the page's channel sync, speaking its ending through the
 * page's announcer.
 */
import { createRefreshHooks } from '@vaxora/core/refresh';
import { announce } from '../ui/announce/page';
import { channelSync } from './channel-sync';
import { appStore } from './store';

export const guideRefresh = createRefreshHooks({ store: appStore, sync: channelSync, announce });
