export { HomeMainPage } from './HomeMainPage';
export { HomeController } from './HomeController';
