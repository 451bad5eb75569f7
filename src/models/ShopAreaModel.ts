/** Element of a sort view-model list that stays empty; it has no fields and no JSON form. */
export class ShopAreaModel {}
