import { frame } from './frame';
import { notFound } from './not-found';
import { sections } from './sections';
import { windowTitle } from './window-title';

// The Arabic texts of the touch and pointer layouts written so far, in the English order.

export const phone = {
  frame,
  windowTitle,
  sections,
  notFound,
};
