/**
 * A text as a QR symbol (the encoder picks the version for the data; error correction at level M)
 * and the symbol as one path of unit squares, a square per dark module, in a box of the module count.
 */
import qrcode from 'qrcode-generator';

export type QrSymbol = ReturnType<typeof qrcode>;

export function qrOf(text: string): QrSymbol {
  const symbol = qrcode(0, 'M');
  symbol.addData(text);
  symbol.make();
  return symbol;
}

export interface QrPath {
  /** Modules per side. */
  readonly size: number;
  readonly d: string;
}

export function qrPath(text: string): QrPath {
  const symbol = qrOf(text);
  const size = symbol.getModuleCount();
  const parts: string[] = [];
  for (let row = 0; row < size; row += 1)
    for (let column = 0; column < size; column += 1)
      if (symbol.isDark(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
  return { size, d: parts.join('') };
}

/** The side the symbol is drawn at on a plate: whole units per module, at least 10 units left each side. */
export function symbolSide(plate: number, modules: number): number {
  return Math.max(0, Math.floor((plate - 20) / modules)) * modules;
}
