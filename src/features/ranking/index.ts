export { MainBandDanPage } from './MainBandDanPage';
