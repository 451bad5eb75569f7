export { MainClassifyPage } from './MainClassifyPage';
