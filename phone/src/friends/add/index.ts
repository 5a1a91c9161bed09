export { AddFriendScreen, QR_PLATE } from './AddFriendScreen';
export { QrPlate, type QrPlateProps } from './QrPlate';
export { qrOf, qrPath, symbolSide, type QrPath } from './qr';
export { codeHalves, spelledCode, typedFriendCode } from './code-text';
export { arrivalOf, useFriendArrivals, type Arrival } from './arrivals';
