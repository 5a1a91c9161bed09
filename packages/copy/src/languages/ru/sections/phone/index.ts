import { frame } from './frame';
import { notFound } from './not-found';
import { onboarding } from './onboarding';
import { sections } from './sections';
import { windowTitle } from './window-title';

// The Russian texts of the touch and pointer layouts written so far, in the English order.

export const phone = {
  frame,
  windowTitle,
  sections,
  onboarding,
  notFound,
};
