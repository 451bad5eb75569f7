import { Utils as NavigatorKeys } from '../app/navigator/Navigator';
import { ZState } from '../app/ZState';
import { wholeText } from './numberText';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Display texts of the shop-side screens, plus the global navigator key. */
export class Utils {
  /** The app's global navigator key (the same object the navigator module holds). */
  static readonly navigatorKey = NavigatorKeys.navigatorKey;

  /** Price unit of a shop-side listing: "1" per day, "2" per month, anything else per year. */
  static dateUnit(unit: string | null | undefined): string {
    if (unit === '1') return '元/天';
    if (unit === '2') return '元/月';
    return '元/年';
  }

  /** First three and last four characters around "****"; "" for anything shorter than 11. */
  static getPhoneStr(phone: string | null | undefined): string {
    if (phone == null || phone.length < 11) return '';
    return `${phone.slice(0, 3)}****${phone.slice(phone.length - 4)}`;
  }

  /** A decimal text as an integer text (truncated toward zero); "0" for an empty text. */
  static areaConvert(text: string | null | undefined): string {
    if (text == null || text === '') return '0';
    return wholeText(text) ?? '0';
  }

  /** A decimal text as an integer text (truncated toward zero); "" for an empty text. */
  static unitConvert(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    return wholeText(text) ?? '';
  }

  /** Logical width of the screen (the phone column). */
  static getScreenWidth(): number {
    return ZState.getScreenWidth();
  }

  /** The instant as "yyyy-MM-dd" in the phone's time zone. */
  static getTime(millis: number): string {
    const d = new Date(millis);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }
}
