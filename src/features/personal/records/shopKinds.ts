import type { RouteArgs } from '../../../app/navigator/routeTable';

type StoreType = RouteArgs['/ShopOutDetail']['storeType'];

/** The kind of a browsed shop post, from its `rentalType`; an unknown one opens as a look-for-store request. */
export function storeTypeOf(rentalType: string | null | undefined): StoreType {
  switch (rentalType) {
    case '1':
      return 'rentOut';
    case '2':
      return 'transfer';
    case '3':
      return 'LookStore';
    case '4':
      return 'brandRent';
    case '5':
      return 'shopLet';
    default:
      return 'LookStore';
  }
}
