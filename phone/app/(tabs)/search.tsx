/*
 * Shows the shared search view as a tab, without `back`.
 */
import { SearchView } from '../../src/search';

export default function SearchTab() {
  return <SearchView />;
}
