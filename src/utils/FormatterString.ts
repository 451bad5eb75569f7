/** Text checks used by the back-end client's message lookup. */
export const FormatterString = {
  /** True when the text holds at least one CJK ideograph from U+4E00 to U+9FA5. */
  containsChinese(text: string | null | undefined): boolean {
    return text != null && /[\u4e00-\u9fa5]/.test(text);
  },
};
