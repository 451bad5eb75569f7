/*
 * Renders the personal tab from PersonalVM and a page-local list of recommended brands. After the
 * first frame a stored token triggers loading of the user record, the brands and the messages;
 * later login and plan-change events reload the brands alone. The header, plan card and brand list
 * each decide from the view model what to show, while the function grid and the about rows are
 * fixed tables whose taps go to the handlers in personalEntries.
 */
import { useEffect, useState } from 'react';
import { ValueNotifier } from '../../../app/ChangeNotifier';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useValue } from '../../../app/useListenable';
import type { BrandItemModel } from '../../../models/BrandItemModel';
import { LoginEvent, OpenPlanChangEvent } from '../../../models/events';
import { ImgBuilders } from '../../../uikit/ImageBuilders';
import { LocalWidget } from '../../../uikit/LocalWidget';
import { DelayedUtil } from '../../../utils/DelayedUtil';
import { ImgAssets } from '../../../config/ImgAssets';
import { eventBus } from '../../../app/EventBus';
import { HomeVM } from '../../../vms/HomeVM';
import { LoginVM } from '../../../vms/LoginVM';
import { MessageVM } from '../../../vms/MessageVM';
import { PersonalVM } from '../../../vms/PersonalVM';
import { useVM } from '../../../vms/vmTree';
import { aboutEntries, functionClick, functionEntries, headerSignIn, openAbout } from './personalEntries';
import { planCardOf } from './planCard';
import styles from './Personal.module.css';

/**
 * Shared by the edit button of the summary and by the banner.
 */
function openPlan(): void {
  // The next turn of the event loop, as a tap on the banner does.
  setTimeout(() => void openRoute(Routes.rOpenShopPlanView, {}), 0);
}

/**
 * The choice rests on the user record, not on the token. A user with a token whose record has not
 * arrived still sees the sign-in header, and a tap then makes headerSignIn load the record instead
 * of opening the login gate.
 */
function TopHead({ vm }: { vm: PersonalVM }) {
  const info = vm.data.userInfo;
  if (!info) {
    return (
      <div className={styles.head} onClick={() => void headerSignIn()} data-testid="personal-head">
        <img className={styles.avatar} src={ImgAssets.resolve(ImgAssets.iconuser_default)} alt="" />
        <div className={styles.headText}>
          <div className={styles.name}>点击登录</div>
          <div className={styles.sub}>登录享受更多专属特权</div>
        </div>
      </div>
    );
  }
  const avatar = info.sex === '1' ? ImgAssets.icon_mine_mm_user_default : ImgAssets.icon_mine_gg_user_default;
  return (
    <div className={styles.head} data-testid="personal-head">
      <img className={styles.avatar} src={ImgAssets.resolve(avatar)} alt="" />
      <div className={styles.headText}>
        <div className={styles.name}>{info.nickName ?? ''}</div>
        <div className={styles.sub}>{info.getPhone()}</div>
      </div>
    </div>
  );
}

/**
 * planCardOf makes the decision and this only draws it. In the summary just the pencil button
 * opens the plan page, whereas the whole banner can be tapped.
 */
function ComItem({ vm }: { vm: PersonalVM }) {
  const card = planCardOf(vm);
  if (card.kind === 'summary') {
    return (
      <div className={styles.planCard} data-testid="plan-summary">
        <div className={styles.planText}>
          <div className={styles.planLine1}>{card.line1}</div>
          <div className={styles.planLine2}>{card.line2}</div>
        </div>
        <button type="button" aria-label="编辑开店计划" className={styles.planEdit} onClick={openPlan}>
          {ImgBuilders.newImage('lib/assests/images/icon_edit.png', { width: 20, height: 20 })}
        </button>
      </div>
    );
  }
  return (
    <div
      className={styles.planBanner}
      style={{ backgroundImage: `url(${ImgAssets.resolve('lib/assests/images/background_plan.png')})` }}
      onClick={openPlan}
      data-testid="plan-banner"
    >
      <span className={styles.plus}>+</span>
      <span className={styles.planBannerText}>
        <span className={styles.planTitle}>添加开店计划</span>
        <span className={styles.planSub}>为您智能推荐加盟方案</span>
      </span>
    </div>
  );
}

/**
 * The whole entry is passed on, because functionClick needs both its title to pick the page and
 * its isNeedLogin to decide on the login gate.
 */
function CommonFunctions() {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>常用功能</div>
      <div className={styles.grid}>
        {functionEntries.map((e) => (
          <button key={e.index} type="button" className={styles.cell} onClick={() => void functionClick(e)}>
            <img className={styles.cellIcon} src={ImgAssets.resolve(e.image)} alt="" />
            <span>{e.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Rows are dispatched by index, not by title, so an index in aboutEntries must keep matching its
 * branch in openAbout. These pages open without the login gate.
 */
function AboutList() {
  return (
    <div className={styles.card}>
      {aboutEntries.map((e) => (
        <button key={e.index} type="button" className={styles.aboutRow} onClick={() => openAbout(e.index)}>
          <img className={styles.aboutIcon} src={ImgAssets.resolve(e.image)} alt="" />
          <span className={styles.aboutTitle}>{e.title}</span>
          <img className={styles.arrow} src={ImgAssets.resolve(ImgAssets.my_arrow_right)} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * The list arrives as a notifier, so a new brand list reaches this section through useValue. The
 * row key joins loginName with the position, which keeps keys unique when loginName is missing or
 * repeated.
 */
function Recommended({ vm, list }: { vm: PersonalVM; list: ValueNotifier<BrandItemModel[]> }) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  const brands = useValue(list);
  // Without a nickname the section stays hidden even when brands have been loaded; the list is
  // kept, so it appears once the record carries one.
  if (brands.length === 0 || !vm.data.userInfo?.nickName) return null;
  return (
    <div data-testid="personal-recommend">
      <div className={styles.hotTitle}>热榜列表</div>
      {brands.map((b, i) => (
        <div key={`${b.loginName ?? ''}-${i}`}>
          {LocalWidget.brandItem(
            b,
            () => void openRoute(Routes.rProjectDetail, { loginName: b.loginName ?? '' }),
            { bgColor: 'transparent' },
          )}
        </div>
      ))}
    </div>
  );
}

/** The "我的" tab: the user header, the plan card, the function grid and the recommendations. */
export function Personal(_props: Record<string, unknown> = {}) {
  const vm = useVM(PersonalVM);
  // The initialiser creates one notifier for the life of the page. A new one on each render would
  // change the effect's dependency and repeat the subscriptions and requests.
  const [list] = useState(() => new ValueNotifier<BrandItemModel[]>([]));

  useEffect(() => {
    // Cleared on unmount. Replies can arrive after the page has gone, and this flag keeps them
    // from starting requests or writing the list.
    let live = true;
    const requestBrandList = async () => {
      const out = await HomeVM.of().requestIndustryRecommendList();
      // An extra under the tab: any failure shows none.
      const items = out.kind === 'ok' ? (out.value.items ?? []) : [];
      // The reply's items may contain empty entries, which are dropped before any row is drawn. A
      // failed reload also writes an empty list, so brands shown earlier disappear.
      if (live) list.value = items.filter((b): b is BrandItemModel => !!b);
    };
    const bus = eventBus;
    // The reload is delayed after the event rather than run inside its dispatch. Cleanup removes
    // the subscription; for a reload already under way, `live` blocks the write.
    const offLogin = bus.on(LoginEvent, () => DelayedUtil.delayed(1, () => void requestBrandList()));
    const offPlan = bus.on(OpenPlanChangEvent, () => DelayedUtil.delayed(1, () => void requestBrandList()));
    // After the first frame.
    const t = setTimeout(() => {
      void LoginVM.tokenIsExsit().then((has) => {
        // `live` is tested again here because the page may have been left while the token was
        // being read. Without a token nothing is requested, and the LoginEvent subscription brings
        // in the brands after a later login.
        if (!has || !live) return;
        // The three requests run side by side and none waits for another, so a slow or failed one
        // does not hold up the rest.
        void PersonalVM.of().requestUserInfo();
        void requestBrandList();
        void MessageVM.of().ryMessage();
      });
    }, 0);
    // Undoes everything the effect set up: the flag for replies in flight, the start timer if it
    // has not fired, and both bus subscriptions.
    return () => {
      live = false;
      clearTimeout(t);
      offLogin();
      offPlan();
    };
  }, [list]);

  // The settings button opens its page directly, with no token check on this side.
  return (
    <div className={styles.page} data-page="Personal">
      <div className={styles.scroll}>
        <div className={styles.settingsRow}>
          <button
            type="button"
            aria-label="设置"
            className={styles.settings}
            onClick={() => void openRoute(Routes.rMyPersonalInfo, {})}
          >
            <img src={ImgAssets.resolve(ImgAssets.iconMySetting)} alt="" />
          </button>
        </div>
        <TopHead vm={vm} />
        <ComItem vm={vm} />
        <CommonFunctions />
        <AboutList />
        <Recommended vm={vm} list={list} />
      </div>
    </div>
  );
}
