import { phoneSections } from '../../../phone-sections';
import * as files from './files';

// Les textes des dispositions tactile et à pointeur, que lit l’ordinateur ; leurs sections gardent cet ordre.

export const phone = phoneSections(files);
