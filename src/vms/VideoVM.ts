import { BaseVM } from '../app/BaseVM';

/** Video requests. */
export class VideoVM extends BaseVM {}
