import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';

// The Turkish texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);
