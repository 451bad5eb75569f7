/** The kind of post a shop detail page shows. */
export type StoreType = 'rentOut' | 'transfer' | 'LookStore' | 'brandRent' | 'shopLet';
