// What other features use of the messages area (its pages open by route).
export { RongYunUtils } from './RongYunUtils';
