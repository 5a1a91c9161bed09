export { KitSheetRoute as default } from '../src/kit-sheet/route';
