import { phoneSections } from '../../../phone-sections';
import * as files from './files';

// The texts of the touch and pointer layouts, which the desktop uses; its sections keep this order.

export const phone = phoneSections(files);
