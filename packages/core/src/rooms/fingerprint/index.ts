export {
  BAND_EDGES,
  createFingerprinter,
  FINGERPRINT_VERSION,
  FRAME_BYTES,
  FRAME_MS,
  resamplerDesign,
} from './fingerprinter';
export type { Fingerprinter, ResamplerDesign } from './fingerprinter';
export { createPowerSpectrum } from './power-spectrum';
export type { PowerSpectrum } from './power-spectrum';
