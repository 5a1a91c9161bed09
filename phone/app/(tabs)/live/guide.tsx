export { GuideScreen as default } from '../../../src/guide';
