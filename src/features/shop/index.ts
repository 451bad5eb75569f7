export type { StoreType } from './StoreType';
