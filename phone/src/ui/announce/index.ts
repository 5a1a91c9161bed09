export { ANNOUNCER_ID, createAnnouncer, type Announcer } from './announcer';
export { announce, pageAnnouncer } from './page';
