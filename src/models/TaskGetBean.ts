import { defineRecord, F } from './reading';
import { RYInfo } from './RYInfo';
import { UserInfoBean } from './UserInfoBean';
import { UserProfileBean } from './UserProfileBean';

/** The signed-in user's bundle: the `result` of "user/get" and of both login replies. */
export class TaskGetBean extends defineRecord(1, {
  userInfo: F.record(() => UserInfoBean, { orEmpty: true }),
  userProfile: F.record(() => UserProfileBean, { orEmpty: true }),
  /** Whether the reply carried a profile object (an empty one stands in otherwise). */
  hasUserProfile: F.has('userProfile'),
  // Spelled so in the reply and when written.
  rongClond: F.record(() => RYInfo, { orEmpty: true }),
  advisory: F.textForm({ or: '' }),
  integral: F.textForm({ or: '' }),
  history: F.textForm({ or: '' }),
  collect: F.textForm({ or: '' }),
  /** "1" when this login created the account. */
  isRegister: F.textForm({ or: '' }),
}) {}
