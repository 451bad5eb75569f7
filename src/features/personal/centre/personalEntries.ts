import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { ImgAssets } from '../../../config/ImgAssets';
import { GlobalVM } from '../../../vms/GlobalVM';
import { LoginVM } from '../../../vms/LoginVM';
import { PersonalVM } from '../../../vms/PersonalVM';

/** One cell of the "常用功能" grid; the tap is dispatched on `title`. */
export interface FunctionEntry {
  title: string;
  isNeedLogin: boolean;
  image: string;
  index: number;
}

export const functionEntries: readonly FunctionEntry[] = [
  { title: '历史足迹', isNeedLogin: true, image: 'lib/assests/images/nav_user_history.png', index: 0 },
  { title: '我的收藏', isNeedLogin: true, image: 'lib/assests/images/nav_user_fav.png', index: 1 },
  { title: '咨询记录', isNeedLogin: true, image: 'lib/assests/images/nav_user_advisory.png', index: 2 },
  { title: '我的评论', isNeedLogin: true, image: 'lib/assests/images/nav_user_discuss.png', index: 3 },
  { title: '我的活动', isNeedLogin: true, image: 'lib/assests/images/nav_user_event.png', index: 4 },
  { title: '积分管理', isNeedLogin: true, image: 'lib/assests/images/nav_user_integral.png', index: 5 },
  { title: '利润计算', isNeedLogin: false, image: 'lib/assests/images/nav_user_calculator.png', index: 6 },
];

export const aboutEntries = [
  { title: '品牌入驻', image: 'lib/assests/images/icon_brand.png', index: 0 },
  { title: '关于我们', image: 'lib/assests/images/icon_about.png', index: 1 },
  { title: '联系我们', image: 'lib/assests/images/icon_contact.png', index: 2 },
] as const;

/** Opens the page of a function entry; a title of no entry opens nothing. */
export function start(entry: Pick<FunctionEntry, 'title'>): void {
  switch (entry.title) {
    case '历史足迹':
      void openRoute(Routes.rViewHistory, {});
      return;
    case '我的收藏':
      void openRoute(Routes.rMyCollect, {});
      return;
    case '咨询记录':
      void openRoute(Routes.rViewProject, { type: 1, title: '咨询记录', icon: ImgAssets.home_comment });
      return;
    case '我的评论':
      void openRoute(Routes.rMyComment, {});
      return;
    case '我的活动':
      void openRoute(Routes.rMyActivity, {});
      return;
    case '积分管理':
      void openRoute(Routes.rPointSign, {});
      return;
    case '利润计算':
      void openRoute(Routes.rProfitCalculationState, {});
      return;
  }
}

export function openAbout(index: number): void {
  if (index === 0) void openRoute(Routes.rApplyCom, {});
  else if (index === 1) void openRoute(Routes.rAboutUs, {});
  else if (index === 2) void openRoute(Routes.rContactUs, {});
}

/** What the gate logic needs of the app; tests hand in fakes. */
export interface GateDeps {
  getInputNameTag(): Promise<boolean>;
  tokenIsExsit(): Promise<boolean>;
  /** Opens the login gate; `afterLogin` runs only after a successful login. */
  loginout(afterLogin: () => void): Promise<void>;
  /** Opens the form-of-address prompt; resolves once it is closed (undefined: left by back). */
  askName(): Promise<unknown>;
}

export const appGateDeps: GateDeps = {
  getInputNameTag: () => GlobalVM.getInputNameTag(),
  tokenIsExsit: () => LoginVM.tokenIsExsit(),
  loginout: (afterLogin) => GlobalVM.loginout(null, { voidCallback: afterLogin }),
  askName: () => openRoute(Routes.rInputNameBrand, { fireLoginEvent: false }),
};

/**
 * Runs `action` behind the login gate. The form-of-address flag is read before the gate: when it was
 * already set a login opens nothing more (the user taps again); otherwise the name prompt opens and
 * `action` runs once it closes.
 */
export async function behindLogin(
  action: (() => void) | null,
  deps: GateDeps = appGateDeps,
  needLogin = true,
): Promise<void> {
  const asked = await deps.getInputNameTag();
  if (!needLogin || (await deps.tokenIsExsit())) {
    action?.();
    return;
  }
  await deps.loginout(() => {
    if (asked) return;
    // Confirmed or closed with its close control; leaving it by back opens nothing.
    void deps.askName().then((closedBy) => {
      if (closedBy !== undefined) action?.();
    });
  });
}

export function functionClick(entry: FunctionEntry, deps: GateDeps = appGateDeps): Promise<void> {
  return behindLogin(() => start(entry), deps, entry.isNeedLogin);
}

/**
 * The signed-out header's sign-in. With a token already stored but no user record held, the record
 * is loaded again rather than doing nothing.
 */
export async function headerSignIn(deps: GateDeps = appGateDeps): Promise<void> {
  const asked = await deps.getInputNameTag();
  if (await deps.tokenIsExsit()) {
    if (!PersonalVM.of().data.userInfo) void PersonalVM.of().requestUserInfo();
    return;
  }
  await deps.loginout(() => {
    if (!asked) void deps.askName();
  });
}
