import { phoneSections } from '../../../phone-sections';
import * as files from './files';

// The Russian texts of the touch and pointer layouts.

export const phone = phoneSections(files);
