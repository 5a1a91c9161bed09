/** The page's one pair of source views, over the kept per-playlist caches. */
import { keeping } from '../details/keeping';
import { appStateLeaving } from '../time/foreground';
import { afterNextFrame, laterTasks } from '../time/next-task';
import { createSourceViews, type SourceViews } from './source-views';

// The page has no memory-warning event of its own; going to the background releases unwatched views.
export const sourceViews: SourceViews = createSourceViews({
  caches: keeping.caches,
  // Builds run in many slices: each should start as soon as the page is free.
  schedule: laterTasks(),
  // The guide waits for the first channel rows, or at most a second and a half.
  holdGuide: { drawn: afterNextFrame(), longestMs: 1500 },
  keeping,
  onBackground: appStateLeaving,
});
