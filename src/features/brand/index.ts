// What other features use of the brand detail area (its pages open by route).
export { CommonResNet } from './CommonResNet';
export { ConsultBrandDialog } from './ConsultBrandView';
