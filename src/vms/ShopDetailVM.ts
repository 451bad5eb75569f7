import { ChangeNotifier } from '../app/ChangeNotifier';

/** Shop detail, contact, top-up and payment requests (read from the view-model tree directly: `vmTree.lookup(ShopDetailVM)`). */
export class ShopDetailVM extends ChangeNotifier {
  /** Page counter of the shop lists. */
  page = 0;
}
