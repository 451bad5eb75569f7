import type { ScreenContext } from '../../app/BaseVM';
import { ValueNotifier } from '../../app/ChangeNotifier';
import { createVideoPlayer, type VideoPlayerHandle } from '../../platform/videoPlayer';
import { VideoStageController } from '../video';
import type { Route } from '../../app/navigator/Navigator';
import { PagedList, refusalAsPage } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { AllCityShopApi, ProjectCityAskListApi, ProjectDetailShopApi } from '../../api/project';
import { sendApi, type ApiOutcome } from '../../http/sendApi';
import { AskAnsModel } from '../../models/AskAnsModel';
import type { AskAnsModelItem } from '../../models/AskAnsModelItem';
import { BrandItemModel } from '../../models/BrandItemModel';
import { CompanyProfileDetailModel } from '../../models/CompanyProfileDetailModel';
import { BrandModel } from '../../models/BrandModel';
import { RefreshMapCityEvent } from '../../models/events';
import { ProjectDetailAllCityShopEntity } from '../../models/ProjectDetailAllCityShopEntity';
import { ProjectDetailShopEntity } from '../../models/ProjectDetailShopEntity';
import { BaiduManager } from '../../utils/BaiduManager';
import { CommonVM } from '../../vms/CommonVM';
import { eventBus } from '../../app/EventBus';
import { HomeVM } from '../../vms/HomeVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { CommonResNet } from './CommonResNet';
import { isVip, mediaOf } from './detailFigures';
import { MathUtil } from './MathUtil';

/** The detail blocks fill on "0" only and stay as they were otherwise, without a tip. */
const BLOCK = { hub: true, okCodes: ['0'], tip: false } as const;

/**
 * The values one brand detail page shares with its blocks, dialogs and the question list opened from
 * it. Each page makes its own and disposes it with the page, so a page that replaces another never
 * works on (or has its media emptied by) the other's values.
 */
export class ZdProjectDetailController {
  /** The brand record once brand/get_info answered; null while the page loads. */
  readonly brand = new ValueNotifier<BrandItemModel | null>(null);
  /** brand/get_info was refused: the page shows its empty screen (there is no retry). */
  readonly isLoadFailed = new ValueNotifier(false);
  /** The figure of people asking, in the Q&A block. */
  readonly askNum = new ValueNotifier('1.2');
  /** The rolling consultation ticker's texts. */
  readonly rollingMsgs = new ValueNotifier<readonly string[]>([]);
  /** The company profile behind the name badges; asked for only while the membership is valid. */
  readonly companyProfile = new ValueNotifier(new CompanyProfileDetailModel());
  readonly isScrolling = new ValueNotifier(false);
  readonly isCloseConsult = new ValueNotifier(false);
  readonly isPointerDown = new ValueNotifier(false);
  readonly isCollect = new ValueNotifier(false);
  readonly mediaList = new ValueNotifier<string[]>([]);
  readonly currentIndex = new ValueNotifier(0);
  readonly shopEntity = new ValueNotifier(new ProjectDetailShopEntity());
  readonly cityShopList = new ValueNotifier<ProjectDetailAllCityShopEntity[]>([]);
  readonly askList = new ValueNotifier<AskAnsModelItem[]>([]);
  readonly cityProvince = new ValueNotifier('');
  readonly cityStoreNum = new ValueNotifier('0');
  readonly isPreviewOpen = new ValueNotifier(false);
  readonly videoUrl = new ValueNotifier('');
  readonly askTotal = new ValueNotifier(0);
  readonly callPhone = new ValueNotifier('');
  /** The phone the next lead from the phone-change dialog goes to; "" = the account's phone. */
  readonly contactNewPhone = new ValueNotifier('');

  /** The consultation form or phone-change dialog open over this page, if any. */
  openForm: Route | null = null;

  /** The brand video once loaded: the carousel and the preview are two views of this one player. */
  videoPlayerController: VideoPlayerHandle | null = null;
  videoStageController: VideoStageController | null = null;
  /** The cached player is ready for the player views. */
  readonly isVideoInitialized = new ValueNotifier(false);
  /** Whether a player view starting on the cached player hides its bottom bar (false while the preview is open). */
  isHideControls = true;
  private videoLoad: Promise<VideoStageController> | null = null;
  private leftForeground = false;
  private playingWhenLeft = false;
  private disposed = false;

  constructor(private readonly makePlayer: (url: string) => VideoPlayerHandle = createVideoPlayer) {}

  /** The related-brands list's pull-up look. */
  readonly refreshController = new RefreshController(false);
  private recBrand: BrandItemModel | null = null;
  /** The recommended brands, page after page; an empty page ends the list. */
  readonly recList = new PagedList<BrandItemModel, BrandModel>({
    fetch: async (page) => {
      const brand = this.recBrand;
      // A refused page is an empty one: it ends the list.
      const out = await HomeVM.of(null).brandDetailRecList(page, brand?.loginName, brand?.smallIndustry);
      return refusalAsPage(out, () => new BrandModel());
    },
    items: (m) => m.items ?? [],
    isEnd: (_m, pageItems) => pageItems.length === 0,
    controller: this.refreshController,
  });

  /**
   * The page's loading, in its order: the ask figure, the brand record (then its browse record, the
   * company profile while the membership is valid and the first recommendations), and side by side
   * the rolling messages, the store figures, the province counts and the first questions. Settles
   * once everything has answered.
   */
  load(loginName: string, context: ScreenContext = null): Promise<void> {
    const live =
      <T>(set: (v: T) => void) =>
      (v: T) => {
        if (!this.disposed) set(v);
      };
    return Promise.all([
      MathUtil.projectDetailAskNum(loginName).then(live((n: string) => (this.askNum.value = n))),
      this.loadBrand(loginName, context),
      CommonVM.requestMsgRolling().then(
        // The rolling texts are an extra: any failure rolls none.
        live((out: ApiOutcome<string[]>) => (this.rollingMsgs.value = out.kind === 'ok' ? out.value : [])),
      ),
      this.getProjectDetailShopApi(loginName),
      this.getALLCityShopApi(loginName),
      this.getAskListApi(loginName),
    ]).then(() => undefined);
  }

  /** brand/get_info with the loading box; a refusal shows its tip and the empty screen. */
  private async loadBrand(loginName: string, context: ScreenContext): Promise<void> {
    const out = await PersonalVM.of(context).getProjectDetail(loginName);
    if (this.disposed) return;
    if (out.kind !== 'ok') {
      this.isLoadFailed.value = true;
      return;
    }
    const b = out.value;
    const media = mediaOf(b);
    b.bundlePic = media.bundlePic;
    this.isCollect.value = b.collect ?? false;
    this.videoUrl.value = media.videoUrl;
    this.mediaList.value = media.mediaList;
    this.isLoadFailed.value = false;
    this.brand.value = b;
    void new CommonResNet(context).addProjectRecord(b);
    await Promise.all([
      isVip(b) ? this.requestProfileDetail(loginName) : null,
      this.getBrandDetailRecList(b),
    ]);
  }

  /** brand/vexo: the profile on "0", anything else keeps it. */
  async requestProfileDetail(loginName: string): Promise<void> {
    const out = await CommonVM.requestProfileDetail(loginName);
    if (out.kind === 'ok' && out.value && !this.disposed) this.companyProfile.value = out.value;
  }

  /** The first two questions with their answers. */
  async getAskListApi(loginName: string): Promise<void> {
    const api = new ProjectCityAskListApi();
    api.params = { loginName, page: '1', offset: '2' };
    const out = await sendApi(api, (r) => AskAnsModel.fromJson(r), BLOCK);
    if (out.kind !== 'ok') return;
    const model = out.value;
    this.askTotal.value = model.total ?? 0;
    this.askList.value = model.items ?? [];
  }

  /** The store figures; a reply without a result hides the block ("-1"). */
  async getProjectDetailShopApi(loginName: string): Promise<void> {
    const api = new ProjectDetailShopApi();
    api.params = { loginName };
    const none = () => ProjectDetailShopEntity.of({ goodOpinion: '-1' });
    const out = await sendApi(
      api,
      (r) => (r === undefined || r === null ? none() : ProjectDetailShopEntity.fromJson(r)),
      { hub: true, anyCode: true },
    );
    if (out.kind === 'transport') return;
    this.shopEntity.value = out.kind === 'ok' ? out.value : none();
  }

  /** The shop count per province; the row of the device's province, else the first one. */
  async getALLCityShopApi(loginName: string, baidu = new BaiduManager()): Promise<void> {
    const api = new AllCityShopApi();
    api.params = { loginName };
    const out = await sendApi(
      api,
      (r) => (r === undefined || r === null ? [] : ProjectDetailAllCityShopEntity.listFromJson(r)),
      BLOCK,
    );
    if (out.kind !== 'ok') return;
    const rows = out.value;
    this.cityShopList.value = rows;
    const first = rows[0];
    if (first) {
      const location = await baidu.getBaiduLocation();
      if (location) {
        const province = baidu.getCutCity(location.province);
        for (const row of rows) {
          if (row.addProvince !== province) continue;
          this.cityProvince.value = row.addProvince ?? '';
          this.cityStoreNum.value = row.storeNum ?? '';
        }
      }
      if (this.cityProvince.value === '') {
        this.cityProvince.value = first.addProvince ?? '';
        this.cityStoreNum.value = first.storeNum ?? '';
      }
    }
    eventBus.fire(new RefreshMapCityEvent());
  }

  /** Page 1 of the recommended brands for `brand` (replaces the list). */
  getBrandDetailRecList(brand: BrandItemModel): Promise<unknown> {
    this.recBrand = brand;
    return this.recList.refresh();
  }

  /** The next page; before the brand is known the cycle ends without a request. */
  loadMoreRecList(): Promise<unknown> {
    if (!this.recBrand) {
      this.refreshController.loadComplete();
      return Promise.resolve('skipped');
    }
    return this.recList.loadMore();
  }

  needHide(): boolean {
    return this.isPointerDown.value || this.isScrolling.value;
  }

  setPointerDownStatue(down: boolean): void {
    this.isPointerDown.value = down;
  }

  setScolling(scrolling: boolean): void {
    this.isScrolling.value = scrolling;
  }

  setCloseConsultStatue(): void {
    this.isCloseConsult.value = true;
  }

  /**
   * The brand video's stage, loaded once: a view that starts while the video is still loading waits
   * for the same load instead of opening a second player. A failed load is forgotten, so the next
   * view tries again.
   */
  loadVideo(url: string, showControls: boolean): Promise<VideoStageController> {
    const cached = this.videoStageController;
    if (this.isVideoInitialized.value && cached) return Promise.resolve(cached);
    this.videoLoad ??= (async () => {
      const player = this.makePlayer(url);
      try {
        await player.initialize();
      } catch (e) {
        void player.dispose();
        throw e;
      }
      const stage = new VideoStageController(player, {
        aspectRatio: 1.5,
        autoPlay: false,
        showControls,
        allowMuting: false,
        allowPlaybackSpeedChanging: false,
      });
      if (this.disposed) {
        stage.dispose();
        void player.dispose();
        throw new Error('page closed');
      }
      this.videoPlayerController = player;
      this.videoStageController = stage;
      this.isVideoInitialized.value = true;
      return stage;
    })().finally(() => {
      this.videoLoad = null;
    });
    return this.videoLoad;
  }

  /** The app left the foreground: remember whether the video was playing, then pause it. */
  appPaused(): void {
    const player = this.videoPlayerController;
    if (!player || this.leftForeground) return;
    this.leftForeground = true;
    this.playingWhenLeft = player.value.isPlaying;
    void player.pause();
  }

  /** Back in the foreground: the video plays again only if it was playing when the app left. */
  appResumed(): void {
    if (!this.leftForeground) return;
    this.leftForeground = false;
    if (this.playingWhenLeft) void this.videoStageController?.play();
    this.playingWhenLeft = false;
  }

  /** Ends the page: its values and the list drop their listeners, and the brand video is released. */
  dispose(): void {
    this.disposed = true;
    this.videoStageController?.dispose();
    void this.videoPlayerController?.dispose();
    this.videoStageController = null;
    this.videoPlayerController = null;
    for (const v of Object.values(this)) {
      if (v instanceof ValueNotifier || v instanceof PagedList || v instanceof RefreshController) v.dispose();
    }
  }
}
