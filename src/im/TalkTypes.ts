// The chat page's enumerations, passed by every caller that opens a chat.

/** Brand chat or shop chat. */
export enum talkType {
  talkAllWorldData = 'talkAllWorldData',
  talkShopNetData = 'talkShopNetData',
}

/** Where a chat was opened from: a tapped card in a chat opened from a detail page pops back to it. */
export enum itemType {
  jumpTypeFromMesList = 'jumpTypeFromMesList',
  jumpTypeFromProDet = 'jumpTypeFromProDet',
}
