export { Personal } from './centre/Personal';
export { behindLogin } from './centre/personalEntries';
