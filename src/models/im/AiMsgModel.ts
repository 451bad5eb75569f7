/** Element of the AI message list, which stays empty; it has no fields yet. */
export class AiMsgModel {}
