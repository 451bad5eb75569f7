import { BaseVM } from '../app/BaseVM';

/** Batch consultation request. */
export class ConsultVM extends BaseVM {}
