import type { ComponentType } from 'react';

/** One section of the kit sheet: a piece of the kit drawn with fixture props. */
export interface SheetSection {
  /** Its address on the sheet: /kit?section=<id>. */
  readonly id: string;
  readonly title: string;
  /** One line on what the section shows. */
  readonly note: string;
  readonly Body: ComponentType;
}
