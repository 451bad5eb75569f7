import { ProjectHistoryBean } from './ProjectHistoryBean';
import { defineRecord, pageShapeB, V } from './reading';

/** One page of `ProjectHistoryBean`. */
export class ProjectHistoryBeanTop extends defineRecord(
  1,
  pageShapeB(
    V.rec(() => ProjectHistoryBean),
    { orEmpty: true, nullElem: 'unset' },
  ),
) {}
