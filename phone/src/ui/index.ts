/**
 * The component kit: every screen draws with these pieces and the design tokens, and holds no
 * styles of its own beyond composing them.
 */
export * from './type';
export * from './lines';
export * from './places';
export * from './icons';
export * from './brand';
export * from './sport-marks';
export * from './channel-number';
export * from './art';
export {
  lineGeometry,
  TimeAxis,
  lineInsets,
  useLineGeometry,
  useLineInsets,
  type DirectedGeometry,
  type LineGeometry,
  type LineInsets,
  type PhysicalInsets,
} from './direction';
export * from './posture';
export * from './scene';
export * from './fold';
export * from './screen';
export * from './announce';
export * from './input';
export * from './interaction';
export * from './buttons';
export * from './lists';
export * from './controls';
export * from './friend-faces';
export * from './pin';
export * from './dock';
export * from './notices';
export { RailPlaceProvider, useOnRailPlace } from './direction';
export * from './stage';
export * from './forms';
export * from './overlays';
export * from './chips';
export * from './pickers';
export * from './grid';
export * from './column';
export * from './rooms';
export * from './pictures';
export * from './tiles';
export * from './on-air';
export * from './channel-rows';
export * from './rails';
