import { phoneSections } from '../../../phone-sections';
import * as files from './files';

// Dokunmatik ve işaretçi düzenlerinin metinleri; bilgisayar da bunları okur.

export const phone = phoneSections(files);
