import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, LOGIN_TTL_MS, SESSION_COOKIE, type DemoContext, type DemoUser } from '../server';
import { NOT_SIGNED_IN } from '../envelope';
import { form, query, userPost } from '../routeKit';

/** How long a sent SMS code stays usable. */
const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries a sent code allows; then it is void and a new one must be sent. */
export const CODE_TRIES = 5;
const PHONE = /^1\d{10}$/;
/** Demo operator tokens name the SIM's number: "onekey-<phone>". */
const OPERATOR_TOKEN = /^onekey-(1\d{10})$/;
const LOGOUT_PATH = '/api/v1/open/session/logout';

type Bundle = Record<string, unknown> & {
  userInfo: Record<string, unknown>;
  userProfile: Record<string, unknown>;
  rongClond: Record<string, unknown>;
};

export interface LoginState {
  /** phone → when a code was last sent to it */
  sent: Map<string, number>;
  /** phone → wrong tries of the code last sent to it */
  wrongTries: Map<string, number>;
  /** The user bundle of a user, as the login replies and user/get carry it. */
  bundleOf(user: DemoUser, isRegister?: string): Record<string, unknown>;
  /** Whether a code sent lately to that phone is the demo code; a good code is used up. */
  takeCode(phone: string, code: string | undefined): boolean;
}

function newBundle(user: DemoUser): Bundle {
  const id = Number(user.id);
  const nick = typeof user.nickName === 'string' ? user.nickName : `盟友${user.phone.slice(-4)}`;
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  return {
    userInfo: {
      id,
      gid: 3,
      idn: null,
      username: user.phone,
      uuid: id * 10 + 7,
      email: '',
      mobilePhone: user.phone,
      avatar: '',
      trueName: '',
      nickName: nick,
      displayName: nick,
      enabled: true,
      locked: false,
      sex: '',
      lockedAt: null,
      expiredAt: null,
      credentialsExpired: false,
      credentialsExpiredAt: null,
      createdAt: now,
      updatedAt: null,
      deletedAt: null,
      lastLoginIp: '127.0.0.1',
      lastLoginAt: now,
      deleted: false,
      openId: '',
      permissions: null,
      groupRelationships: [],
      groups: [],
      accountExpired: false,
      superAdmin: false,
      admin: false,
    },
    userProfile: {
      id: id + 1000,
      userId: String(id),
      integral: '0',
      signNum: '0',
      signOn: '0',
      sex: '1',
      joinMoney: '',
      preferenceEx: '',
      joinMoneyEx: '',
      budgetLow: '',
      budgetHigh: '',
      haveShop: '',
      first: '',
      remark: '',
      wechat: '',
      attention: '0',
    },
    rongClond: {
      id: id + 100,
      userId: id,
      rongcloudToken: '',
      rongcloudUid: `ry${user.id}`,
      rongcloudPortrait: '',
      rongcloudNickname: nick,
    },
    advisory: '0',
    integral: '0',
    history: '0',
    collect: '0',
  };
}

/** SMS codes, phone login and registration, one-key login, the heartbeat and the account operations. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const seeded = ctx.fixtures('user-bundles') as Record<string, Bundle>;
  let nextId = Math.max(10001, ...[...ctx.users.keys()].map(Number).filter(Number.isFinite)) + 1;

  const bundleFor = (user: DemoUser): Bundle => {
    // A copy of the seed, so edits to the account never change what a reset brings back.
    const seed = seeded[user.id];
    const b = (user.bundle as Bundle | undefined) ?? (seed ? structuredClone(seed) : newBundle(user));
    user.bundle = b;
    // The account's phone and name live on the user; the bundle follows them.
    b.userInfo.mobilePhone = user.phone;
    b.userInfo.username = user.phone;
    if (typeof user.nickName === 'string') b.userInfo.nickName = user.nickName;
    user.rongClond = b.rongClond;
    return b;
  };

  // Tests that change an account put it back as seeded before they start.
  const seededUsers = new Map(
    (ctx.fixtures('users') as DemoUser[]).map((u) => [u.id, { phone: u.phone, nickName: u.nickName }]),
  );
  app.post('/__dev/user/reset', async (req, reply) => {
    const { userId } = (req.body ?? {}) as { userId?: string };
    const user = userId ? ctx.users.get(userId) : undefined;
    const seed = userId ? seededUsers.get(userId) : undefined;
    if (!user || !seed) return reply.code(404).send({ error: 'no such user' });
    user.phone = seed.phone;
    user.nickName = seed.nickName;
    delete user.bundle;
    return { ok: true };
  });

  const login: LoginState = {
    sent: new Map(),
    wrongTries: new Map(),
    bundleOf(user, isRegister = '0') {
      return { ...structuredClone(bundleFor(user)), isRegister };
    },
    takeCode: (phone, code) => takeCode(phone, code),
  };
  ctx.state.login = login;

  const userByPhone = (phone: string): DemoUser | undefined =>
    [...ctx.users.values()].find((u) => u.phone === phone);

  /**
   * A code counts when one was sent to that phone lately and it is the demo code; it is used up.
   * Each wrong try counts against the sent code, which is void after the fifth.
   */
  const takeCode = (phone: string, code: string | undefined): boolean => {
    const at = login.sent.get(phone);
    if (at === undefined || Date.now() - at > CODE_TTL_MS) return false;
    if (!code || code !== ctx.smsCode) {
      const tries = (login.wrongTries.get(phone) ?? 0) + 1;
      login.wrongTries.set(phone, tries);
      if (tries >= CODE_TRIES) {
        login.sent.delete(phone);
        login.wrongTries.delete(phone);
      }
      return false;
    }
    login.sent.delete(phone);
    login.wrongTries.delete(phone);
    return true;
  };

  const signIn = (reply: FastifyReply, user: DemoUser, isRegister: string) => {
    const token = ctx.issueToken(user.id);
    const session = ctx.openSession(user.id, token);
    // Not HttpOnly: in the web build the browser's store is the app's cookie jar, and a local
    // sign-out must be able to empty it (a native jar clears HttpOnly cookies as well). It lasts
    // as long as the login token, so a browser started again with the stored login still has it.
    const maxAge = Math.floor(LOGIN_TTL_MS / 1000);
    void reply.header('set-cookie', `${SESSION_COOKIE}=${session}; Path=/; Max-Age=${maxAge}; SameSite=Lax`);
    return { ...envelope.ok(login.bundleOf(user, isRegister), '登录成功'), token };
  };

  const createUser = (phone: string): DemoUser => {
    const id = String(nextId++);
    const user: DemoUser = { id, phone, nickName: `盟友${phone.slice(-4)}` };
    ctx.users.set(id, user);
    return user;
  };

  const sendCode = async (req: FastifyRequest) => {
    const phone = query(req).mobilePhone ?? form(req).mobilePhone ?? '';
    if (!PHONE.test(phone)) return envelope.fail('500', '手机号格式不正确');
    login.sent.set(phone, Date.now());
    login.wrongTries.delete(phone);
    return envelope.ok(undefined, '验证码已发送');
  };
  app.post('/api/v1/service/sms/get', sendCode);
  app.post('/api/v1/service/sms/msg', sendCode);

  // Phone and SMS code: signs in, and registers a number seen for the first time.
  app.post('/api/v1/service/user/register', async (req, reply) => {
    const { mobilePhone = '', smsCode } = form(req);
    if (!PHONE.test(mobilePhone)) return envelope.fail('500', '手机号格式不正确');
    if (!takeCode(mobilePhone, smsCode)) return envelope.fail('500', '验证码错误或已过期');
    const known = userByPhone(mobilePhone);
    return signIn(reply, known ?? createUser(mobilePhone), known ? '0' : '1');
  });

  // One-key login: the operator token names the SIM's number.
  app.post('/api/v1/service/user/sdkLogin', async (req, reply) => {
    const m = OPERATOR_TOKEN.exec(form(req).token ?? '');
    if (!m?.[1]) return envelope.fail('500', '一键登录校验失败，请使用验证码登录');
    const known = userByPhone(m[1]);
    return signIn(reply, known ?? createUser(m[1]), known ? '0' : '1');
  });

  userPost(app, ctx, '/api/v1/service/user/get', (req, user) => {
    return envelope.ok(login.bundleOf(user, '0'));
  });

  // "success" true exactly while the token is valid.
  app.post('/api/v1/service/app/heartbeat', async (req) => {
    return ctx.tokenUserOf(req) ? envelope.ok(undefined, '在线') : envelope.fail('401', '登录已失效');
  });

  // The session and the login end as the logout arrives, before any check or forced reply: a
  // refused logout still leaves no session behind (the app forgets its cookie either way).
  const loggingOut = new WeakMap<FastifyRequest, boolean>();
  app.post(
    LOGOUT_PATH,
    {
      onRequest: async (req, reply) => {
        loggingOut.set(req, ctx.tokenUserOf(req) !== null);
        ctx.endSession(req);
        void reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0`);
      },
    },
    async (req, reply) => {
      if (!loggingOut.get(req)) return reply.send(envelope.fail(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message));
      return envelope.ok(undefined, '退出成功');
    },
  );

  userPost(app, ctx, '/api/v1/service/user/unsubscribe', (req, user, reply) => {
    for (const [t, id] of [...ctx.tokens]) if (id === user.id) ctx.tokens.delete(t);
    for (const [s, v] of [...ctx.sessions]) if (v.userId === user.id) ctx.sessions.delete(s);
    ctx.users.delete(user.id);
    void reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0`);
    return envelope.ok(undefined, '账号已注销');
  });

  /** login token → when it last proved the account's current number */
  const verifiedAt = new Map<string, number>();
  const VERIFY_VALID_MS = 10 * 60 * 1000;

  userPost(app, ctx, '/api/v1/service/user/updateMobilePhone', (req, user) => {
    const { newMobilePhone = '', oldMobilePhone = '', smsCode } = form(req);
    if (oldMobilePhone !== user.phone) return envelope.fail('500', '原手机号不正确');
    if (!PHONE.test(newMobilePhone)) return envelope.fail('500', '手机号格式不正确');
    const other = userByPhone(newMobilePhone);
    if (other && other.id !== user.id) return envelope.fail('500', '该手机号已被注册');
    // Only after this login proved the current number, and not long ago.
    const token = String(req.headers['x-access-token']);
    const proven = verifiedAt.get(token);
    if (proven === undefined || Date.now() - proven > VERIFY_VALID_MS)
      return envelope.fail('500', '请先验证原手机号');
    if (!takeCode(newMobilePhone, smsCode)) return envelope.fail('500', '验证码错误或已过期');
    verifiedAt.delete(token);
    user.phone = newMobilePhone;
    bundleFor(user);
    return envelope.ok(undefined, '修改成功');
  });

  userPost(app, ctx, '/api/v1/service/user/verification', (req, user) => {
    const { mobilePhone = '', smsCode } = form(req);
    if (mobilePhone !== user.phone) return envelope.fail('500', '手机号与当前账号不一致');
    if (!takeCode(mobilePhone, smsCode)) return envelope.fail('500', '验证码错误或已过期');
    verifiedAt.set(String(req.headers['x-access-token']), Date.now());
    return envelope.ok(undefined, '验证成功');
  });
}
