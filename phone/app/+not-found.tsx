export { NotFoundScreen as default } from '../src/page-states';
