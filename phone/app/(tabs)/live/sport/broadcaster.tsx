export { BroadcasterRoute as default } from '../../../../src/sport';
