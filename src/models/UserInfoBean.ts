import { GroupBean } from './GroupBean';
import { defineRecord, F, V } from './reading';

/** The signed-in user's account. */
export class UserInfoBean extends defineRecord(1, {
  id: F.int(),
  gid: F.int(),
  idn: F.any(),
  username: F.text({ or: '' }),
  uuid: F.int(),
  email: F.text({ or: '' }),
  mobilePhone: F.text({ or: '' }),
  avatar: F.text({ or: '' }),
  trueName: F.text({ or: '' }),
  /** Also set in place by the consultation dialog with the name the user typed. */
  nickName: F.textForm({ or: '' }),
  displayName: F.text(),
  enabled: F.bool(),
  locked: F.bool(),
  sex: F.textForm({ or: '' }),
  lockedAt: F.any(),
  expiredAt: F.any(),
  credentialsExpired: F.bool(),
  credentialsExpiredAt: F.any(),
  createdAt: F.text(),
  updatedAt: F.any(),
  deletedAt: F.any(),
  lastLoginIp: F.text(),
  lastLoginAt: F.text(),
  deleted: F.bool(),
  openId: F.text(),
  permissions: F.any(),
  groupRelationships: F.list(V.any),
  groups: F.list(
    V.rec(() => GroupBean),
    { nullElem: 'unset' },
  ),
  accountExpired: F.bool(),
  superAdmin: F.bool(),
  admin: F.bool(),
}) {
  /** Nickname, a blank, then "女 " (sex "0" or unset) or "男 ". */
  getComPhone(): string {
    const label = this.sex === undefined || this.sex === '0' ? '女 ' : '男 ';
    return `${this.nickName ?? ''} ${label}`;
  }

  /** First three characters, " **** ", last four; "****" for a number too short to mask. */
  getPhone(): string {
    const phone = this.mobilePhone ?? '';
    if (phone.length < 4) return '****';
    return `${phone.slice(0, 3)} **** ${phone.slice(-4)}`;
  }
}
