import { createContext, useContext } from 'react';
import type { ProjectTemplateController } from './ProjectTemplateController';

export const TopicControllerContext = createContext<ProjectTemplateController | null>(null);

/** The controller of the topic page this part sits in. */
export function useTopicController(): ProjectTemplateController {
  const c = useContext(TopicControllerContext);
  if (!c) throw new Error('topic part outside its page');
  return c;
}
