/** Going back to what was playing once a taken line is back: the title's or the channel's watch route. */
import type { LiveRouter, LiveRouting } from '@vaxora/core/playback/live';
import { reopening, resumeViewOf, type OnAirTarget, type ResumeView } from '@vaxora/core/sharing';

export interface ReopenDeps {
  readonly routing: Pick<LiveRouting, 'showWatch'>;
  view(): ResumeView;
  setActive(playlistId: string): void;
}

export function reopenWith(deps: ReopenDeps) {
  return (router: LiveRouter, target: OnAirTarget): void => {
    const found = reopening(target, deps.view());
    if (!found) return;
    if (found.kind === 'vod') {
      deps.routing.showWatch(router, found.params, 'title');
      return;
    }
    if (!found.onScreen) deps.setActive(found.tune.source);
    deps.routing.showWatch(router, { source: found.tune.source, key: found.tune.key }, 'channel');
  };
}

export { resumeViewOf };
