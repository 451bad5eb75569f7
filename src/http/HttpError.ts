/** Texts for the status codes the client makes itself. */
export const HttpError = {
  dicErrorMessage(): Record<string, string> {
    return { '600': '网络不可用，请检查网络设置' };
  },

  /** A text with a Chinese character comes back as it is; anything else is looked up as a code. */
  infoWithMessage(text: string): string {
    if (/[\u4e00-\u9fa5]/.test(text)) return text;
    const dic = HttpError.dicErrorMessage();
    // Only the table's own codes: an inherited name such as "toString" is no code.
    return Object.hasOwn(dic, text) ? (dic[text] as string) : '出现错误';
  },
};
