import { VodBrowse } from '../../src/library';

export default function SeriesTab() {
  return <VodBrowse kind="series" />;
}
