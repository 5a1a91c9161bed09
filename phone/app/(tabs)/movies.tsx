/*
 * Shows the film browser and supplies the preview for its titles.
 */
import { VodBrowse } from '../../src/library';
import { TitlePreview } from '../../src/title';

export default function MoviesTab() {
  return <VodBrowse kind="movie" preview={(kind, item) => <TitlePreview kind={kind} item={item} />} />;
}
