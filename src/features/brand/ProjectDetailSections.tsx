/*
 * Draws the brand detail page section by section. The sections take the brand, controller and
 * actions from one context instead of props, and subscribe on their own to the controller values
 * they show. Taps run the other way: into the actions object, which opens the form or sends leads
 * told apart by a short flag, or into a route change. The body around the list writes pointer and
 * scroll state into the controller, and the floating adviser button reads it back to choose its
 * place. Sections are also drawn while the brand is still null, so each has to cope with that.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useRoute } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { useListenable, useValue } from '../../app/useListenable';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { CommonRefresh } from '../../uikit/CommonRefresh';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { SafeHtml } from '../../uikit/SafeHtml';
import { BaiduManager } from '../../utils/BaiduManager';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { PersonalVM } from '../../vms/PersonalVM';
import { ConsultBrandView } from './ConsultBrandView';
import { DetailConsultBottom } from './DetailConsultBottom';
import { ShareButton } from './DetailHeader';
import { companyRows, isVip, keyFigures, nameBadges } from './detailFigures';
import { DisclaimerView } from './DisclaimerView';
import type { ProjectDetailActions } from './ProjectDetailActions';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import { FLOAT_ASIDE, FLOAT_HOME, ZdProjectDetailWidget } from './ZdProjectDetailWidget';
import styles from './ProjectDetail.module.css';

// The sections of the brand detail page, drawn from the page's scope; the page wires them.

/** What the page hands its sections. */
export interface DetailScope {
  loginName: string;
  /**
   * Null until the controller has a brand; the sections are drawn in that time too.
   */
  brand: BrandItemModel | null;
  controller: ZdProjectDetailController;
  actions: ProjectDetailActions;
}

/**
 * The null default is what lets useDetail() notice a missing provider.
 */
export const DetailContext = createContext<DetailScope | null>(null);

function useDetail(): DetailScope {
  const scope = useContext(DetailContext);
  // Fails at once with a clear message, and spares the callers a null check on the scope itself.
  if (!scope) throw new Error('outside a brand detail page');
  return scope;
}

/** A scroll ends once no scroll event came for this long. */
const SCROLL_END_MS = 150;

/**
 * Takes all it needs as props and does not touch the context, so the page can use it in its failed
 * state, outside the provider.
 */
export function BackArrow({ onTap, dim = true }: { onTap: () => void; dim?: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.back} ${dim ? '' : styles.backFull}`}
      aria-label="返回"
      onClick={onTap}
    >
      {ImgBuilders.newImage('lib/assests/images/icon_back.png', { width: w(20), height: w(20) })}
    </button>
  );
}

/**
 * The picture follows isCollect, which the actions change only after an accepted reply, so the
 * heart does not flip at the tap itself. Whether the tap collects or uncollects is decided from
 * the flag when toggle() runs, after the login gate, not from the value drawn here.
 */
export function Heart() {
  const { controller, actions, brand } = useDetail();
  const collected = useValue(controller.isCollect);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.heart}
        aria-label={collected ? '取消收藏' : '收藏'}
        data-collected={collected}
        onClick={() => void actions.functionClick()}
      >
        {ImgBuilders.newImage(
          collected ? ImgAssets.icon_button_favorite_selected : ImgAssets.icon_button_favorite_normal,
          { width: w(30), height: w(30) },
        )}
      </button>
      <ShareButton controller={controller} brand={brand} />
    </div>
  );
}

export function CompanyVexo() {
  const { brand, actions, controller } = useDetail();
  const profile = useValue(controller.companyProfile);
  const vip = isVip(brand);
  // The badges are image assets. The icon_icon_bao one is drawn beside the name and filtered out
  // of the row below, so it does not appear twice.
  const badges = nameBadges(brand, profile);
  const openCredit = () => {
    // The row has the same click handler with or without VIP; this check makes the tap count only
    // for a loaded VIP brand.
    if (!brand || !vip) return;
    void openRoute(Routes.rCompanyProfileDetail, {
      loginName: brand.loginName ?? '',
      brandName: brand.brandName ?? '',
      logo: brand.logo ?? '',
    });
  };
  return (
    <div className={styles.nameRow}>
      <div className={styles.nameCol}>
        <div className={styles.nameLine}>
          <span className={styles.brandName} data-testid="detail-brand-name">
            {brand?.brandName ?? ''}
          </span>
          {badges.includes(ImgAssets.icon_icon_bao) &&
            ImgBuilders.newImage(ImgAssets.icon_icon_bao, { height: w(16) })}
        </div>
        <div className={styles.badges} data-testid="name-badges">
          {badges
            .filter((b) => b !== ImgAssets.icon_icon_bao)
            .map((b) => (
              <span key={b} data-badge={b}>
                {ImgBuilders.newImage(b, { height: w(16) })}
              </span>
            ))}
        </div>
        {brand && (
          <div className={styles.vexo} onClick={openCredit} data-testid="certification" data-vip={vip}>
            {vip ? (
              <>
                {ImgBuilders.newImage(ImgAssets.icon_tip_vexo, { width: w(67), height: w(16) })}
                <span>Torvane认证，真实品牌商家</span>
                {ImgBuilders.newImage(ImgAssets.icon_toward_light, { width: w(10), height: w(10) })}
              </>
            ) : (
              ImgBuilders.newImage(ImgAssets.icon_icon_com, { height: w(16) })
            )}
          </div>
        )}
      </div>
      {ZdProjectDetailWidget.getButtonConsult(() => void actions.showConsultWidget('consult'))}
    </div>
  );
}

/**
 * Each label doubles as the React key, so the labels that keyFigures() returns have to differ from
 * one another.
 */
export function InvestmentAndJoin() {
  const { brand } = useDetail();
  return (
    <div className={styles.figures} data-testid="key-figures">
      {keyFigures(brand).map(([value, label]) => (
        <div className={styles.figure} key={label}>
          <span className={styles.figureValue}>{value}</span>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

export function CompanyInfor() {
  const { brand } = useDetail();
  // A missing list becomes an empty one for drawing, but the style below still tells them apart:
  // the bottom padding is dropped only when labelEx is present and empty, not while the brand or
  // the field is missing.
  const labels = brand?.labelEx ?? [];
  return (
    <div
      className={styles.company}
      style={brand?.labelEx && labels.length === 0 ? { paddingBottom: 0 } : undefined}
      data-testid="company-rows"
    >
      {companyRows(brand).map(([label, value]) => (
        <div className={styles.companyRow} key={label}>
          <span className={styles.companyLabel}>{label}</span>
          <span className={styles.companyValue}>{value}</span>
        </div>
      ))}
      {LocalWidget.getListLabel(labels, labels.length)}
    </div>
  );
}

/**
 * Both callbacks open the same consultation form with their own hints. The flags 'cost' and
 * 'detail' travel on to addConsult() when the form is submitted, so changing one changes the lead
 * that is sent, not just this screen.
 */
export function CostAndInvestment() {
  const { actions } = useDetail();
  return (
    <>
      {ZdProjectDetailWidget.getCostAndInvestment(
        () =>
          void actions.showConsultWidget('cost', {
            hintTitle: '开店成本预估',
            hintMessage: '咨询品牌官方，免费为您测算开店成本',
          }),
        () =>
          void actions.showConsultWidget('detail', {
            hintTitle: '获取投资明细',
            hintMessage: '咨询品牌官方，免费为您提供开店投资明细',
          }),
      )}
    </>
  );
}

export function CompanyBandan() {
  const { brand } = useDetail();
  const rank = brand?.rank;
  // Without a named rank a single grey block remains as the divider between the neighbouring
  // sections; with one, a block stands on either side of the row.
  if (!brand || !rank || !rank.rankName) return <>{LocalWidget.getGreyBlock()}</>;
  return (
    <div>
      {LocalWidget.getGreyBlock()}
      <div
        className={styles.rankRow}
        data-testid="rank-row"
        onClick={() =>
          void openRoute(Routes.rMainBandDanPage, {
            isShowBack: true,
            rankCode: rank.rankCode ?? '',
            isFromAdLaunch: false,
          })
        }
      >
        {ImgBuilders.newImage(ImgAssets.icon_ranking, { width: w(18), height: w(18) })}
        <span className={styles.rankName}>{`${new BaiduManager().getCurrentCity()}${rank.rankName}`}</span>
        <span className={styles.rankMore}>查看榜单</span>
        {ImgBuilders.newImage(ImgAssets.rightArrow, { width: w(16), height: w(16) })}
      </div>
      {LocalWidget.getGreyBlock()}
    </div>
  );
}

export function StoreAnalysis() {
  const { controller, actions } = useDetail();
  const shop = useValue(controller.shopEntity);
  // Without a user the section is still drawn, with an empty phone.
  const user = PersonalVM.of(null).data.userInfo;
  // Only the exact string '-1' hides the section; any other value draws it. The check comes after
  // the hooks, which have to run in every render.
  if (shop.goodOpinion === '-1') return null;
  return (
    <>
      {ZdProjectDetailWidget.getStoreAnalysis(
        () => void actions.showConsultWidget('shop_data'),
        shop,
        user ? user.getPhone() : '',
      )}
    </>
  );
}

export function JoinAsk() {
  const { controller, actions, loginName } = useDetail();
  const askList = useValue(controller.askList);
  const askNum = useValue(controller.askNum);
  // No questions, no section. InvestmentGuide watches the same list and adds a gap of its own in
  // that case.
  if (askList.length === 0) return null;
  const avatar = PersonalVM.of(null).data.userInfo?.avatar ?? '';
  return (
    <>
      {ZdProjectDetailWidget.getStoreJoinAsk(
        () =>
          void openRoute(Routes.rAskAnsListView, {
            loginName,
            // The callback goes along with the route arguments, so a contact tap on the question
            // list opens the form through this page's actions, with the flag 'askTel'.
            onContact: () => void actions.showConsultWidget('askTel'),
          }),
        askNum,
        askList,
        avatar,
      )}
    </>
  );
}

export function InvestmentGuide() {
  const { controller, actions } = useDetail();
  // Read only for the spacing: with an empty list JoinAsk draws nothing, and the first div below
  // supplies a gap of w(10) in its place; otherwise that div has height 0.
  const askList = useValue(controller.askList);
  return (
    <div
      className={styles.guide}
      onClick={() => void actions.showConsultWidget('manual')}
      data-testid="guide"
    >
      <div style={{ height: askList.length === 0 ? w(10) : 0 }} />
      <div className={styles.guidePic}>
        {ImgBuilders.newImage(ImgAssets.icon_detail_getfile, { width: '100%', height: w(40), fit: 'fill' })}
      </div>
      <div style={{ height: w(10) }} />
      {LocalWidget.getGreyBlock()}
    </div>
  );
}

/**
 * Holds the introduction, the disclaimer of a loaded non-VIP brand, the inline consultation form
 * and the link to related brands. Both form callbacks send the flag 'consult_page', for which the
 * actions close no dialog afterwards, since this form is part of the page. With a code the lead
 * can go to a changed phone; without one addConsult() passes an empty contactNewPhone.
 */
export function SortItem() {
  const { brand, actions } = useDetail();
  // Compared with undefined rather than tested for truth, so an empty introduction still gets its
  // heading.
  const intro = brand?.brandIntroduce;
  return (
    <div>
      {brand && intro !== undefined && (
        <div className={styles.intro} data-testid="intro">
          <div className={styles.introTitle}>项目详情</div>
          <SafeHtml html={intro} className={styles.introHtml} />
        </div>
      )}
      {brand && !isVip(brand) && (
        <>
          {LocalWidget.getGreyBlock()}
          <DisclaimerView />
          {LocalWidget.getGreyBlock()}
        </>
      )}
      <ConsultBrandView
        consultText={`我要咨询${brand?.brandName ?? ''}品牌加盟`}
        title="我要咨询"
        message="提交后，项目方将免费为您提供咨询服务"
        onSubmit={(code) => actions.addConsult('consult_page', code)}
        onLoggedIn={() => actions.addConsult('consult_page')}
      />
      {LocalWidget.getGreyBlock()}
      <div
        className={styles.related}
        onClick={() =>
          void openRoute(Routes.rItemList, { industryId: '', smallIndustryId: '', title: '', isAll: false })
        }
      >
        <span>相关品牌</span>
        <RightOutline fontSize={15} />
      </div>
    </div>
  );
}

export function RecList() {
  const { controller } = useDetail();
  // Subscribes to the list object itself, then reads its items afresh in each render. DetailBody
  // asks for further items through loadMoreRecList(). The index is part of each key because a
  // loginName may be missing or repeated.
  useListenable(controller.recList);
  return (
    <div data-testid="rec-list">
      {controller.recList.items.map((b, i) => (
        <div key={`${b.loginName ?? ''}-${i}`}>
          {LocalWidget.brandItem(b, () => {
            // A related brand replaces this page, so one detail page stays on the stack.
            void openRoute(Routes.rProjectDetail, { loginName: b.loginName ?? '' }, { replace: true });
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Subscribes here, not in DetailBody, so that a press or a scroll redraws this small button and
 * leaves the long list of sections alone.
 */
function FloatingConsult() {
  const { controller, actions } = useDetail();
  useListenable(controller.isCloseConsult, controller.isPointerDown, controller.isScrolling);
  // Once closed the button draws nothing; the subscription above still runs, so a later change of
  // the flag is noticed.
  if (controller.isCloseConsult.value) return null;
  return (
    <>
      {ZdProjectDetailWidget.getConsultClick(
        () => controller.setCloseConsultStatue(),
        () => actions.clickConsultNowCallback(),
        controller.needHide() ? FLOAT_ASIDE : FLOAT_HOME,
      )}
    </>
  );
}

/**
 * The collect button here and Heart share isCollect and end in the same collectGuard, so both
 * change together and a request started by one also holds for the other. The phone button has a
 * guard of its own.
 */
export function BottomView() {
  const { controller, actions } = useDetail();
  const route = useRoute();
  const collected = useValue(controller.isCollect);
  return (
    <DetailConsultBottom
      context={route}
      isCollected={collected}
      onCollect={() => void actions.toggle()}
      onPhone={() => void actions.onPhone()}
      onConsult={() =>
        void actions.showConsultWidget('demand', {
          hintTitle: '免费索取资料',
          hintMessage: '向品牌方一键获取开店资料',
        })
      }
    />
  );
}

/** The page's body: pointer and scroll tracking around the list of sections. */
export function DetailBody({ children, ticker }: { children: ReactNode; ticker: ReactNode }) {
  const { controller } = useDetail();
  // The pending scroll-end timer sits in a ref because replacing it must not cause a redraw.
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer left running would call the controller after the page has gone and disposed of it.
      if (scrollEnd.current) clearTimeout(scrollEnd.current);
    },
    [],
  );
  const onScroll = () => {
    // A scroll counts as started only with the pointer down, so a list moved by code alone does
    // not raise the flag. The first check avoids setting it again on each event.
    if (!controller.isScrolling.value && controller.isPointerDown.value) controller.setScolling(true);
    if (scrollEnd.current) clearTimeout(scrollEnd.current);
    // Each scroll event restarts the wait, so the flag falls 150 ms after the last one: events at
    // 0, 100 and 200 ms end the scroll at 350 ms. Momentum after the finger lifts keeps it raised
    // in the same way. If it falls during a pause in a drag, the next event with the pointer still
    // down raises it again.
    scrollEnd.current = setTimeout(() => controller.setScolling(false), SCROLL_END_MS);
  };
  return (
    <div
      className={styles.body}
      onPointerDown={() => controller.setPointerDownStatue(true)}
      onPointerMove={(e) => {
        // A mouse merely passing over has buttons at 0 and is ignored; without this test hovering
        // would count as a press, with no release to end it. Touch moves count as pressed.
        if (e.buttons > 0 || e.pointerType === 'touch') controller.setPointerDownStatue(true);
      }}
      onPointerUp={() => controller.setPointerDownStatue(false)}
      onPointerCancel={() => controller.setPointerDownStatue(false)}
    >
      <div className={styles.listArea}>
        <CommonRefresh
          controller={controller.refreshController}
          enableRefresh={false}
          onLoading={() => void controller.loadMoreRecList()}
          noDataText="—— 投资有风险 加盟需谨慎 ——"
          needExtraBottomHeight={30}
          onScroll={onScroll}
          child={children}
        />
        {ticker}
      </div>
      {LocalWidget.getLine({ margin: 0, height: w(1) })}
      <FloatingConsult />
    </div>
  );
}
