import type { ComponentType } from 'react';

/** One section of the kit sheet: a piece of the kit drawn with fixture props. */
export interface SheetSection {
  /** Its address on the sheet: /kit?section=<id>. */
  readonly id: string;
  readonly title: string;
  /** One line on what the section shows. */
  readonly note: string;
  readonly Body: ComponentType;
  /** Pieces that must fill the window (the split layouts): each at /kit?stage=<id>, without the sheet. */
  readonly stages?: readonly SheetStage[];
}

/** A piece of the kit drawn alone in the window. */
export interface SheetStage {
  readonly id: string;
  readonly title: string;
  readonly Body: ComponentType;
}
