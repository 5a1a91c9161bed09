import { sixForms } from './plurals-of';

/** A number of profiles after من or حتى: the dual in the genitive. */
export const profilesOblique = (n: number) => sixForms(n, 'ملف', 'ملف واحد', 'ملفين', 'ملفات', 'ملفًا');
