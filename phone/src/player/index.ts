export { LiveHost } from './LiveHost';
