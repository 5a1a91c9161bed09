/*
 * Shows the series browser and supplies the preview for its titles.
 */
import { VodBrowse } from '../../src/library';
import { TitlePreview } from '../../src/title';

export default function SeriesTab() {
  return <VodBrowse kind="series" preview={(kind, item) => <TitlePreview kind={kind} item={item} />} />;
}
