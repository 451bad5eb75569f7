import { parseDecimalInt } from './parseDecimalInt';
import { defineRecord, F } from './reading';

/** The signed-in user's profile: open-shop plan answers, points and sign-in state. */
export class UserProfileBean extends defineRecord(1, {
  id: F.int(),
  userId: F.textForm({ or: '' }),
  /**
   * Interest industry ids as one text, exactly as read: unset when the reply had none (absent
   * or null). Reconciling it with the held ids is the view model's job after the bundle is stored.
   */
  preference: F.text(),
  integral: F.textForm({ or: '' }),
  signNum: F.textForm({ or: '' }),
  /** "1" when the user has signed in today; set in place after a successful sign-in. */
  signOn: F.textForm({ or: '' }),
  /** "1" 先生, "0" 女士. */
  sex: F.textForm({ or: '1' }),
  joinMoney: F.textForm({ or: '' }),
  preferenceEx: F.textForm({ or: '' }),
  joinMoneyEx: F.textForm({ or: '' }),
  budgetLow: F.textForm({ or: '' }),
  budgetHigh: F.textForm({ or: '' }),
  haveShop: F.textForm({ or: '' }),
  first: F.text({ or: '' }),
  remark: F.textForm({ or: '' }),
  wechat: F.text({ or: '' }),
  attention: F.textForm({ or: '' }),
}) {
  getComEnd(): string {
    return `感兴趣行业：${this.preferenceEx ? this.preferenceEx : '不限'}`;
  }

  getComSexMoney(): string {
    if (this.joinMoneyEx) return this.joinMoneyEx;
    const low = this.budgetLow ?? '';
    const high = this.budgetHigh ?? '';
    if (low && high) return `(${low} - ${high})万`;
    if (!low && !high) return '';
    return `${low || high} 万`;
  }

  isSignOn(): boolean {
    return this.signOn === '1';
  }

  getSignNum(): number {
    return parseDecimalInt(this.signNum);
  }
}
