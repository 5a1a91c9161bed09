import { crash } from './crash';
import { frame } from './frame';
import { keyboard } from './keyboard';
import { leave } from './leave';
import { onboarding } from './onboarding';
import { review } from './review';

// The Russian texts of the remote-control layout written so far, in the English order.

export const tv = {
  keyboard,
  review,
  frame,
  crash,
  onboarding,
  leave,
};
