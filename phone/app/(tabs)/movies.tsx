import { VodBrowse } from '../../src/library';

export default function MoviesTab() {
  return <VodBrowse kind="movie" />;
}
