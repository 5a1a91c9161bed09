/**
 * The five Onest faces shipped beside the page, by the face name they are registered under. The
 * export serves them from /assets/assets/fonts/, each file name followed by its content hash.
 */
import { faceNames, type FaceName } from '@vaxora/tokens/type';
import bold from '../../../assets/fonts/Onest-Bold.ttf';
import extrabold from '../../../assets/fonts/Onest-ExtraBold.ttf';
import medium from '../../../assets/fonts/Onest-Medium.ttf';
import regular from '../../../assets/fonts/Onest-Regular.ttf';
import semibold from '../../../assets/fonts/Onest-SemiBold.ttf';

export const fontFiles: Readonly<Record<FaceName, number>> = Object.freeze({
  [faceNames.regular]: regular,
  [faceNames.medium]: medium,
  [faceNames.semibold]: semibold,
  [faceNames.bold]: bold,
  [faceNames.extrabold]: extrabold,
});
