import { parseDecimal } from './numberText';

/** Money, area and phone texts of the cards and the consultation form. */
export class StringUtils {
  /**
   * Money in units of 万 from 10000 on ("15600" → "1.6万", "10000" → "1万"); below that the text cut
   * before its first ".". A text that is not a decimal number is shown as it is.
   */
  subMoneyPointStr(money: string | null | undefined): string {
    if (money == null || money === '') return '';
    const v = parseDecimal(money);
    if (v === null) return money;
    if (v >= 10000) {
      let t = (v / 10000).toFixed(1);
      if (t.endsWith('.0')) t = t.slice(0, -2);
      return `${t}万`;
    }
    const dot = money.indexOf('.');
    return dot === -1 ? money : money.slice(0, dot);
  }

  /** The area exactly as the back end sends it (a missing one reads "null"). */
  subAreaPointStr(area: string | null | undefined): string {
    return area ?? 'null';
  }

  /** An 11-character phone number with its middle four replaced by stars; "" for any other length. */
  getStarPhone(phone: string | null | undefined): string {
    if (phone == null || phone.length !== 11) return '';
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }
}
