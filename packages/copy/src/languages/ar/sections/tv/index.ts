import { crash } from './crash';
import { frame } from './frame';
import { keyboard } from './keyboard';
import { leave } from './leave';
import { review } from './review';

// The Arabic texts of the remote-driven screens written so far, in the English order.

export const tv = {
  keyboard,
  review,
  frame,
  crash,
  leave,
};
