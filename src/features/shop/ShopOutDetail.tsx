/*
 * Shows one post of any of five kinds by combining a fixed table of per-kind settings with the
 * record its own view model loads. The kind picks the request to send; the reply lands in one of
 * three models, and `headOf` reduces that model to one common shape which the head and the contact
 * bar draw from. The view model is mutable and shared with the parts below through a context, so a
 * change shows after its listeners are notified. Loading and failure return early, before the
 * parts that need a record are mounted. A list of similar posts follows the details and opens
 * further pages of the same kind.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { useListenable } from '../../app/useListenable';
import type { BrandDetailResult } from '../../models/shop/BrandDetailMode';
import type { BrandItems } from '../../models/shop/BrandListMode';
import type { Kefu } from '../../models/shop/Kefu';
import type { ShopDetailResult } from '../../models/shop/ShopDetailModel';
import type { ShopItems } from '../../models/shop/ShopDownItems';
import type { ShopLetDetailResult } from '../../models/shop/ShopLetDetailModel';
import type { LetItems } from '../../models/shop/ShopLetListMode';
import { CommonRefresh } from '../../uikit/CommonRefresh';
import { CommonWidget } from '../../uikit/CommonWidget';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { NavigatePop } from '../../uikit/NavigatePop';
import { RoZorBar } from '../../uikit/RoZorBar';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import { ShopDetailVM, ShopListType } from '../../vms/ShopDetailVM';
import { rootNav } from '../../app/navigator/Navigator';
import { ShareWidgetType, ShareWidgetTypeEvent } from '../../models/events';
import { ShareShopUtils } from '../share';
import { BrandCellDetail } from './BrandCellDetail';
import { BrandInfo } from './BrandInfo';
import { ShopBottomBar, type ChatKind } from './ShopBottomBar';
import {
  headBadges,
  type BrandType,
  type CellKind,
  type DetailRecords,
  type PriceSource,
  type UnitType,
} from './shopTexts';
import type { StoreType } from './StoreType';
import { UnitPrice } from './UnitPrice';
import styles from './ShopOutDetail.module.css';

/**
 * What differs between the kinds, kept as data so that the page needs few branches. The numbered
 * kinds are passed on to the child components as they are.
 */
interface KindSpec {
  title: string;
  /**
   * Sent with the favourite request to say which sort of record the post id belongs to; the three
   * kinds that load a shop record share '1'.
   */
  recordType: string;
  /**
   * Put on the view model when it is created, before any request starts.
   */
  listType: number;
  /** The post kind as the contact request names it. */
  spType: string;
  /**
   * Besides the chat, this decides which of the three models the share sheet receives.
   */
  chatKind: ChatKind;
  unitType: UnitType;
  brandType: BrandType;
  /** Facilities grid: 1 from the shop post, 2 from the brand request, null none. */
  mateKind: 1 | 2 | null;
  descKind: number;
  consultKind: number;
  similarTitle: string;
  cellKind: CellKind;
}

/**
 * `Record<StoreType, …>` makes the compiler demand an entry for a newly added kind. `rentOut`,
 * `transfer` and `LookStore` read the same shop record and differ in codes and texts; `transfer`,
 * for example, keeps `recordType` '1' and `chatKind` 1 but contacts with `spType` '5'.
 */
const KINDS: Record<StoreType, KindSpec> = {
  rentOut: {
    title: '店铺详情',
    recordType: '1',
    listType: ShopListType.rentOut,
    spType: '1',
    chatKind: 1,
    unitType: 'twos',
    brandType: 'rentOut',
    mateKind: 1,
    descKind: 1,
    consultKind: 1,
    similarTitle: '类似商铺',
    cellKind: 1,
  },
  transfer: {
    title: '转让详情',
    recordType: '1',
    listType: ShopListType.transfer,
    spType: '5',
    chatKind: 1,
    unitType: 'trees',
    brandType: 'transfer',
    mateKind: 1,
    descKind: 1,
    consultKind: 1,
    similarTitle: '类似商铺',
    cellKind: 1,
  },
  LookStore: {
    title: '找店详情',
    recordType: '1',
    listType: ShopListType.lookStore,
    spType: '6',
    chatKind: 1,
    unitType: 'once',
    brandType: 'LookStore',
    mateKind: 1,
    descKind: 4,
    consultKind: 2,
    similarTitle: '类似客户',
    cellKind: 2,
  },
  brandRent: {
    title: '选址详情',
    recordType: '3',
    listType: ShopListType.brand,
    spType: '10',
    chatKind: 2,
    unitType: 'twos',
    brandType: 'brandRent',
    mateKind: 2,
    descKind: 2,
    consultKind: 3,
    similarTitle: '类似品牌选址',
    cellKind: 3,
  },
  shopLet: {
    title: '商场详情',
    recordType: '2',
    listType: ShopListType.mall,
    spType: '9',
    chatKind: 3,
    unitType: 'twos',
    brandType: 'shopLet',
    mateKind: null,
    descKind: 3,
    consultKind: 4,
    similarTitle: '同类型商场',
    cellKind: 4,
  },
};

type AnyRecord = ShopDetailResult | BrandDetailResult | ShopLetDetailResult;

/** What the head reads of the record, whatever its kind. */
interface HeadValues {
  /**
   * The object held by the view model, not a copy: the favourite button writes `collect` on it,
   * and the next `headOf` call reads the new flag.
   */
  record: AnyRecord;
  pictures: string[];
  level: string | undefined;
  title: string;
  /**
   * The record's id as text, '' when the reply has none. It is shown as the post number and also
   * becomes the contact bar's `spId`.
   */
  number: string;
  /**
   * Null leaves the line out, while '' still draws its label without a time.
   */
  refreshTime: string | null;
  /**
   * Null leaves the row out, while '' still draws the location icon.
   */
  address: string | null;
  kefu: Kefu | undefined;
  /**
   * Pairs the record with a tag naming its shape, for `UnitPrice` to choose how to read it.
   */
  source: PriceSource;
  /**
   * Set only for the kinds that load a shop record; for the other two `headBadges` gets undefined.
   */
  shop?: ShopDetailResult;
}

/**
 * Translates the differing field names of the three records into one shape. It gives null as long
 * as the matching model has no result, and the page then leaves out the head, the brand block and
 * the contact bar.
 */
function headOf(type: StoreType, vm: ShopDetailVM): HeadValues | null {
  // A brand record supplies neither a refresh time nor an address here, so both are null and their
  // rows disappear.
  if (type === 'brandRent') {
    const r = vm.brandDetailMode.result;
    if (!r) return null;
    return {
      record: r,
      pictures: r.imageList ?? [],
      level: r.brandLevel,
      title: r.brandName ?? '',
      number: r.brandId === undefined ? '' : String(r.brandId),
      refreshTime: null,
      address: null,
      kefu: r.kefu,
      source: { storeT: 'brand', record: r },
    };
  }
  // For a mall the title, number and address come from the `house…` fields; a missing time or
  // address becomes '' so that its row stays.
  if (type === 'shopLet') {
    const r = vm.shopLetDetailModel.result;
    if (!r) return null;
    return {
      record: r,
      pictures: r.imageList ?? [],
      level: r.houseLevel,
      title: r.houseName ?? '',
      number: r.houseId === undefined ? '' : String(r.houseId),
      refreshTime: r.auditTime ?? '',
      address: r.houseAddress ?? '',
      kefu: r.kefu,
      source: { storeT: 'shop', record: r },
    };
  }
  // The remaining three kinds share the shop record. `LookStore` gets no pictures and a null
  // address, matching the head, which draws no picture pager for it.
  const r = vm.shopDetailModel.result;
  if (!r) return null;
  return {
    record: r,
    pictures: type === 'LookStore' ? [] : (r.imageList ?? []),
    level: r.storeLevel,
    title: r.storeTitle ?? '',
    number: r.storeId === undefined ? '' : String(r.storeId),
    refreshTime: r.auditTime ?? '',
    address: type === 'LookStore' ? null : (r.storeAddress ?? ''),
    kefu: r.kefu,
    source: { storeT: 'nomor', record: r },
    shop: r,
  };
}

/**
 * The null default is what lets the hook below tell a missing provider from a real view model.
 */
const DetailContext = createContext<ShopDetailVM | null>(null);

/** The page's own view model, for its parts. */
export function useShopDetailVM(): ShopDetailVM {
  // Throwing here turns a part mounted outside the page into an immediate, named error instead of
  // a null access later on.
  const vm = useContext(DetailContext);
  if (!vm) throw new Error('outside a shop detail page');
  return vm;
}

/** The shop side's detail page of one post of five kinds. */
export function ShopOutDetail(props: { storeType: StoreType; id: string }) {
  // A kind outside the table, possible at run time when the value comes from route arguments, is
  // treated as `LookStore`. Settings and `type` must fall back together, or the page would load
  // one kind of record and draw it with another's settings.
  const spec = KINDS[props.storeType] ?? KINDS.LookStore;
  const type = KINDS[props.storeType] ? props.storeType : 'LookStore';
  const route = useRoute();
  // One view model per mounted page, so two detail pages on the stack do not share records or
  // lists. `listType` is set inside the initializer because the effects below may start requests
  // as soon as the first render is committed.
  const [vm] = useState(() => {
    const v = new ShopDetailVM();
    v.listType = spec.listType;
    return v;
  });
  // Redraws the page when the view model notifies; its fields are plain mutable values that React
  // does not watch.
  useListenable(vm);

  // The kind chooses both the request and the model it fills, in step with the branches of
  // `headOf`. A changed id loads again into the same view model.
  useEffect(() => {
    if (type === 'brandRent') void vm.brandDetailHead(props.id);
    else if (type === 'shopLet') void vm.shopLetDetailHead(props.id);
    else void vm.shopDetailHead(props.id);
  }, [vm, type, props.id]);
  // A cleanup-only effect, kept apart from the loading one so that a changed id does not dispose
  // the view model still in use.
  useEffect(() => () => vm.dispose(), [vm]);

  // Worked out anew on each render, since the view model may have replaced its record or changed
  // it in place.
  const head = headOf(type, vm);
  const records: DetailRecords = {
    shop: vm.shopDetailModel.result,
    brand: vm.brandDetailMode.result,
    mall: vm.shopLetDetailModel.result,
  };

  /** Opens the shop share sheet of a target for this post. */
  const shareWith = (target: ShareWidgetType) => {
    // Just the model matching the kind is handed over and the others are null; for a mall the call
    // carries null, null, the mall model and 3.
    const kind = spec.chatKind;
    void new ShareShopUtils().pressedToShare(
      target,
      kind === 1 ? vm.shopDetailModel : null,
      kind === 2 ? vm.brandDetailMode : null,
      kind === 3 ? vm.shopLetDetailModel : null,
      kind,
    );
  };
  // The subscription below is renewed only when the route changes. Going through this ref, it
  // still calls the function of the latest render.
  const shareRef = useRef(shareWith);
  shareRef.current = shareWith;
  // The shop sheets ask again for a poster; only the page the sheet was opened over answers.
  useEffect(
    () =>
      eventBus.on(ShareWidgetTypeEvent, (e) => {
        if (e.tag !== '0') return;
        // Dialogs and other non-page routes are skipped to find the topmost page. With page A,
        // page B and a sheet on the stack, B answers and A stays silent, although both are mounted
        // and both hear the event.
        const pages = rootNav().routes.filter((r) => r.kind === 'page');
        if (pages[pages.length - 1] === route) shareRef.current(e.type);
      }),
    [route],
  );

  const publish = async () => {
    // The token check is asynchronous and must finish before the route opens; without a token the
    // user goes to the login path and the publish list is not opened.
    if (!(await LoginVM.tokenIsExsit())) return GlobalVM.loginout(route);
    void openRoute(Routes.rIssueList, { hideLookForStore: false });
  };

  // A post that did not arrive draws no empty record and no contact bar: only the way back.
  if (vm.detailState === 'failed') {
    // Hooks of this component all stand above this early return, so React sees them in the same
    // order in each state. Add new ones above it too.
    return (
      <div className={styles.page} data-page="ShopOutDetail" data-kind={type} data-state="failed">
        <RoZorBar title={<span className={styles.titleText}>{spec.title}</span>} />
        <div className={styles.failed}>{CommonWidget.getRecordFailed()}</div>
      </div>
    );
  }

  // Until the post arrives the page shows its loading state only: no empty rows, no list end.
  if (vm.detailState === 'loading') {
    return (
      <div className={styles.page} data-page="ShopOutDetail" data-kind={type} data-state="loading">
        <RoZorBar title={<span className={styles.titleText}>{spec.title}</span>} />
        <div className={styles.loading}>{CommonWidget.getLoadGif()}</div>
      </div>
    );
  }

  // `Head` and `SimilarList` fetch the view model through the context, so they have to stay inside
  // this provider.
  return (
    <DetailContext.Provider value={vm}>
      <div className={styles.page} data-page="ShopOutDetail" data-kind={type} data-state={vm.detailState}>
        <RoZorBar
          title={<span className={styles.titleText}>{spec.title}</span>}
          actions={[
            <button key="publish" type="button" className={styles.publish} onClick={() => void publish()}>
              {ImgBuilders.newImage(ImgAssets.appBar_edit_w, { width: w(12), height: w(12) })}
              发布
            </button>,
            <span key="more">{NavigatePop.popWindow()}</span>,
          ]}
        />
        <div className={styles.body}>
          <CommonRefresh
            className={styles.scroll}
            controller={vm.loadMoreController}
            onLoading={() => void vm.loadData()}
            enableRefresh={false}
            // The post above the related list is content: the list's end shows under it.
            isEmpty={false}
            child={
              <>
                {head && (
                  <Head
                    type={type}
                    spec={spec}
                    head={head}
                    postId={props.id}
                    onShare={() => shareWith(ShareWidgetType.LINK_Widget)}
                  />
                )}
                {type !== 'LookStore' && <div className={styles.gap} />}
                {head && <BrandInfo.Block brandType={spec.brandType} records={records} />}
                {type === 'rentOut' && <BrandInfo.Block brandType="realInfo" records={records} />}
                {spec.mateKind !== null && (
                  <BrandInfo.RealMate
                    list={spec.mateKind === 1 ? records.shop?.matchList : records.brand?.matchList}
                  />
                )}
                <BrandInfo.Description kind={spec.descKind} records={records} />
                <BrandInfo.ConsultCard kind={spec.consultKind} />
                <SimilarList type={type} spec={spec} />
              </>
            }
          />
        </div>
        {head && (
          <ShopBottomBar
            portrait={head.kefu?.rongcloudPortrait ?? ''}
            name={head.kefu?.rongcloudNickname ?? ''}
            phone={head.kefu?.kefuPhone ?? ''}
            spId={head.number}
            spType={spec.spType}
            chatKind={spec.chatKind}
            shopMode={type === 'brandRent' || type === 'shopLet' ? undefined : vm.shopDetailModel}
            brandMode={type === 'brandRent' ? vm.brandDetailMode : undefined}
            letMode={type === 'shopLet' ? vm.shopLetDetailModel : undefined}
          />
        )}
      </div>
    </DetailContext.Provider>
  );
}

/**
 * The pictures, badges, title and price of the post, together with the favourite and share
 * buttons. It keeps only the picture position as its own state; the favourite flag lives on the
 * shared record.
 */
function Head(props: {
  type: StoreType;
  spec: KindSpec;
  head: HeadValues;
  /**
   * The id the page was opened with. The favourite request uses it rather than `head.number`,
   * which is '' when the record brings no id.
   */
  postId: string;
  onShare: () => void;
}) {
  const { type, spec, head } = props;
  const vm = useShopDetailVM();
  const route = useRoute();
  const guard = useSubmitGuard();
  // Counted from 1, as it is shown to the user.
  const [picture, setPicture] = useState(1);
  const badges = headBadges(head.level, head.shop);

  // Flips at once; a refused or lost request puts the flag back. Taps while it runs are ignored.
  const favourite = async () => {
    // Checked before the flag is flipped, so a user without a token does not see the heart change.
    if (!(await LoginVM.tokenIsExsit())) return GlobalVM.loginout(route);
    await guard.run(async () => {
      // Held across the request, so a rollback reaches the very object that was flipped even if
      // the view model has taken a new record meanwhile.
      const rec = head.record;
      // An absent flag counts as not collected, so the first tap on such a record asks for true.
      const next = !(rec.collect ?? false);
      rec.collect = next;
      // The write above is invisible to React; this notification redraws the page, and with it the
      // button, before the reply arrives.
      vm.notifyListeners();
      // Any outcome other than 'ok' goes to the rollback. Starting from false, a tap shows true at
      // once, sends true, and falls back to false if the request does not succeed.
      if ((await vm.shopSelectLike(next, spec.recordType, props.postId)).kind === 'ok') {
        ToastUtil.show(rec.collect ? '收藏成功' : '取消收藏成功');
      } else {
        rec.collect = !next;
        // Needed a second time because the button has already been drawn with the flipped flag.
        vm.notifyListeners();
      }
    });
  };

  // Sharing asks for storage first (the posters are saved as files).
  const share = () =>
    void GlobalVM.of(route).requestStoragePermission((granted) => {
      // The answer arrives through this callback; when permission is refused the share sheet
      // simply does not open from here.
      if (granted) props.onShare();
    });

  return (
    <div className={styles.head} data-testid="detail-head">
      {type !== 'LookStore' && (
        <div className={styles.pictures}>
          <div
            className={styles.pager}
            onScroll={(e) => {
              const el = e.currentTarget;
              // Rounds to the nearest picture, so the count changes halfway through a swipe. At a
              // width of 375, a scroll of 150 gives round(0.4) + 1 = 1 and a scroll of 750 gives
              // 3. A width of 0, before layout or while hidden, is skipped because 0 / 0 would put
              // NaN in the counter.
              if (el.clientWidth > 0) setPicture(Math.round(el.scrollLeft / el.clientWidth) + 1);
            }}
          >
            {head.pictures.map((url, i) => (
              <div key={i} className={styles.picture}>
                {ImgBuilders.cachedNetworImg(url, { placeholder: ImgAssets.sample_item_detail })}
              </div>
            ))}
          </div>
          <span className={styles.count} data-testid="picture-count">
            {`${picture}/${head.pictures.length}`}
          </span>
          <div className={styles.headButtons}>
            <button
              type="button"
              className={styles.roundButton}
              aria-label={head.record.collect ? '取消收藏' : '收藏'}
              aria-pressed={head.record.collect ?? false}
              onClick={() => void favourite()}
            >
              {ImgBuilders.newImage(
                head.record.collect ? ImgAssets.icon_favor_fill_while : ImgAssets.icon_favor_while,
                {
                  width: w(20),
                  height: w(20),
                },
              )}
            </button>
            <button type="button" className={styles.roundButton} aria-label="分享" onClick={share}>
              {ImgBuilders.newImage(ImgAssets.icon_share, { width: w(20), height: w(20) })}
            </button>
          </div>
        </div>
      )}
      <div className={styles.headText}>
        {badges.shown && (
          <div className={styles.badges} data-testid="head-badges">
            {badges.exclusive && <span className={styles.exclusive}>独家</span>}
            <span className={styles.certified}>认证</span>
            {badges.type !== '' && <span className={styles.label}>{badges.type}</span>}
            {badges.subIndustry !== '' && <span className={styles.label}>{badges.subIndustry}</span>}
          </div>
        )}
        <div className={styles.title}>{head.title}</div>
        <div className={styles.numbers}>
          <span>{`编号: ${head.number}`}</span>
          {head.refreshTime !== null && <span>{`刷新时间: ${head.refreshTime}`}</span>}
        </div>
        <UnitPrice unitType={spec.unitType} source={head.source} />
        {type !== 'brandRent' && <div className={styles.divider} />}
        {head.address !== null && (
          <div className={styles.address}>
            {ImgBuilders.newImage(ImgAssets.appBar_location, { width: w(14), height: w(14) })}
            <span>{head.address}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the related posts loaded by the page's view model, and settles the list footer when there
 * are none.
 */
function SimilarList(props: { type: StoreType; spec: KindSpec }) {
  const vm = useShopDetailVM();
  const { type, spec } = props;
  // Brand and mall posts have lists of their own; the other three kinds share `shopItems`. The
  // choice must agree with `idOf` below.
  const items: (ShopItems | BrandItems | LetItems)[] =
    type === 'brandRent' ? vm.brandItems : type === 'shopLet' ? vm.letItems : vm.shopItems;
  const empty = items.length === 0;
  // An empty list has nothing to load more of; the first page's reply sets the footer again.
  useEffect(() => {
    // The effect has no dependency list, so it checks after each render: the list, the loading
    // flag and the footer state are mutable fields. It waits while a list request runs and does
    // nothing once the footer already reads 'noMore'.
    if (empty && !vm.loadingList && vm.loadMoreController.loadState !== 'noMore')
      vm.loadMoreController.loadNoData();
  });
  // Placed after the effect so that the footer is still settled when this section draws nothing.
  if (empty) return null;
  // The casts rest on `type`, not on the item: `items` was chosen by the same test, so each branch
  // names the element type of that list.
  const idOf = (item: ShopItems | BrandItems | LetItems): number | undefined =>
    type === 'brandRent'
      ? (item as BrandItems).brandId
      : type === 'shopLet'
        ? (item as LetItems).houseId
        : (item as ShopItems).storeId;
  const cells: ReactNode[] = items.map((item, i) => (
    <button
      key={i}
      type="button"
      className={styles.cellTap}
      onClick={() => {
        // An item without an id stays visible but its tap does nothing. The test is against
        // undefined, so an id of 0 would still open a page.
        const id = idOf(item);
        // The new page keeps the current kind; a mall with `houseId` 12 opens with `storeType`
        // 'shopLet' and id '12'.
        if (id !== undefined) void openRoute(Routes.rShopDtail, { storeType: type, id: String(id) });
      }}
    >
      <BrandCellDetail kind={spec.cellKind} item={item} />
    </button>
  ));
  return (
    <section className={styles.similar} data-testid="similar-list">
      <div className={styles.sectionTitle}>{spec.similarTitle}</div>
      {cells}
    </section>
  );
}
