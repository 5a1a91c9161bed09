/*
 * Turns the route's category into a lens and picks the view for it: a notice when no lens fits,
 * the desk on a wide window, or else the single pane.
 */
import { useLocalSearchParams } from 'expo-router';
import { CategoryGone, CategoryScreen, LiveDesk, LiveFrame, useLiveDeskShown } from '../../../src/live';
import { lensOfParam } from '../../../src/navigation';
import { usePlaylistIndex, useSearchTerm } from '../../../src/search';

/**
 * Kept outside the component so that each render passes the same object.
 */
const SEARCH = { useSearchTerm: () => useSearchTerm(), usePlaylistIndex: usePlaylistIndex };

/** The parameter's lens: on the desk on a desktop-class window, in one pane on any other. */
export default function LiveCategory() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  const lens = lensOfParam(typeof category === 'string' ? category : '');
  // Called before the early return, because hooks must run on every render.
  const desktop = useLiveDeskShown();
  if (lens === null) return <CategoryGone />;
  if (desktop) return <LiveDesk lens={lens} />;
  return (
    <LiveFrame lens={lens}>
      <CategoryScreen key={category} lens={lens} search={SEARCH} />
    </LiveFrame>
  );
}
