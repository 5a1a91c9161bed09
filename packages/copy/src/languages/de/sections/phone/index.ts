import { phoneSections } from '../../../phone-sections';
import * as files from './files';

// Die Texte der Touch- und Zeigerlayouts, die auch der Computer liest; die Abschnitte in derselben Reihenfolge wie im Englischen.

export const phone = phoneSections(files);
