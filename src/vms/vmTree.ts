// The tree lives with BaseVM in app/; view models and screens keep importing it from here.
export { vmTree, useVM } from '../app/vmTree';
