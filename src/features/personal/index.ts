export { Personal } from './Personal';
export { behindLogin } from './personalEntries';
