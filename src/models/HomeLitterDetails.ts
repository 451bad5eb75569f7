import { columnBrandFields } from './BrandColumnDetailItems';
import { defineRecord } from './reading';

/** One leading brand of a home column ("column/get"). */
export class HomeLitterDetails extends defineRecord(2, columnBrandFields) {}
