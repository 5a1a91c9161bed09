/*
 * Shows the shared search view with its `back` option on.
 */
import { SearchView } from '../../../../src/search';

export default function SportSearch() {
  return <SearchView back />;
}
