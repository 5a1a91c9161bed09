/** What pressing a My List tile does: play the channel, open the category's lens, open the title. */
import type { HomeItem } from '@vaxora/core/home';
import type { LiveRouter } from '@vaxora/core/playback/live';
import { openTitle } from '../library';
import { lensHref } from '../navigation';
import { liveRouting } from '../services/live-routing';

export interface MyListNavigator {
  /** The page router, for the category and title routes. */
  readonly router: { push(href: never): void };
  /** The live routing's form of the router. */
  readonly live: LiveRouter;
}

export function openMyListItem(navigator: MyListNavigator, item: HomeItem): void {
  switch (item.kind) {
    case 'live':
      liveRouting.playChannel(navigator.live, item.channel);
      return;
    case 'category':
      navigator.router.push(lensHref({ kind: 'group', name: item.group }) as never);
      return;
    case 'vod':
      openTitle(navigator.router as never, item.vodKind, item.item);
      return;
    case 'resume':
      return;
  }
}
