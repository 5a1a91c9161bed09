export { ArrangeHome as default } from '../src/home';
