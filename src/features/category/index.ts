export { MainClassifyPage } from './MainClassifyPage';
export type { SheetChoice } from './industrySheet';
