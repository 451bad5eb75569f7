export { TouTiaoDetail } from './TouTiaoDetail';
