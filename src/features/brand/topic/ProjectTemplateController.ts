import { BuildConfig } from '../../../config/BuildConfig';
import { ValueNotifier } from '../../../app/ChangeNotifier';
import { ZState } from '../../../app/ZState';
import { GetTopicInfoApi } from '../../../api/project';
import { sendApi, type ApiOutcome } from '../../../http/sendApi';
import { ProjectTemplateInfoEntity } from '../../../models/ProjectTemplateInfoEntity';
import { MalformedReplyError } from '../../../models/reading';
import { PrintUtils } from '../../../config/PrintUtils';
import { dominantColor, luminance, picturePixels, withTimeout, type Rgb } from './dominantColor';

export enum HeadViewType {
  headHasImage = 'headHasImage',
  headLogoImage = 'headLogoImage',
  headNoImage = 'headNoImage',
}

/** The head picture's colour gives up after this long. */
export const PALETTE_TIMEOUT_MS = 15_000;

export interface TopicEnv {
  screenWidth(): number;
  isIos(): boolean;
  fetchTopic(topicId: string | null | undefined): Promise<ApiOutcome<ProjectTemplateInfoEntity>>;
  /** The dominant colour of a picture, null when it has none; may never settle. */
  dominant(url: string): Promise<Rgb | null>;
}

const BLACK: Rgb = [0, 0, 0];

/** A reply without its topic is no topic: read as one it would draw a blank page. */
function recordOf(r: unknown): unknown {
  if (r === null || r === undefined) throw new MalformedReplyError('$.result', 'object', String(r));
  return r;
}

export type TopicLoad = 'loading' | 'loaded' | 'failed';

export const defaultTopicEnv: TopicEnv = {
  screenWidth: () => ZState.getScreenWidth(),
  isIos: () => BuildConfig.isIos,
  fetchTopic(topicId) {
    const api = new GetTopicInfoApi();
    api.params = { appTopicId: topicId };
    return sendApi(api, (r) => ProjectTemplateInfoEntity.fromJson(recordOf(r)), {
      hub: true,
      tip: false,
      okCodes: ['0', '-1'],
    });
  },
  dominant: async (url) => dominantColor(await picturePixels(url)),
};

/** The topic page's state, one per page instance. */
export class ProjectTemplateController {
  readonly headHeight: ValueNotifier<number>;
  readonly lightText = new ValueNotifier(true);
  readonly headViewType = new ValueNotifier(HeadViewType.headNoImage);
  readonly topicInfo = new ValueNotifier(new ProjectTemplateInfoEntity());
  readonly showShare = new ValueNotifier(true);
  /** Only a topic that arrived is drawn; a failed load shows the failed state with a retry. */
  readonly loadState = new ValueNotifier<TopicLoad>('loading');
  private lastTopicId: string | null | undefined = undefined;
  /** Each load's number: only the newest one applies its reply. */
  private loadSeq = 0;
  private disposed = false;

  constructor(private readonly env: TopicEnv = defaultTopicEnv) {
    this.headHeight = new ValueNotifier((env.screenWidth() * 83) / 375);
  }

  initViewType(bdImgType: string | null | undefined): void {
    const w = this.env.screenWidth();
    switch (bdImgType) {
      case '1':
        this.headViewType.value = HeadViewType.headHasImage;
        this.headHeight.value = (w * 450) / 375;
        break;
      case '2':
        this.headViewType.value = HeadViewType.headLogoImage;
        this.headHeight.value = (w * (this.env.isIos() ? 290 : 340)) / 375;
        break;
      case '0':
        this.headViewType.value = HeadViewType.headNoImage;
        this.headHeight.value = (w * 83) / 375;
        break;
      default:
        break;
    }
  }

  /** Black without a picture; null when it cannot be had within the time-out or has no colour. */
  getImagePalette(bgImg: string | null | undefined): Promise<Rgb | null> {
    if (!bgImg) return Promise.resolve(BLACK);
    return withTimeout(this.env.dominant(bgImg), PALETTE_TIMEOUT_MS);
  }

  /** Loads and applies one topic; a reply older than the newest load is dropped. */
  async getTopicInfo(topicId: string | null | undefined): Promise<void> {
    const seq = ++this.loadSeq;
    this.lastTopicId = topicId;
    this.loadState.value = 'loading';
    const out = await this.env.fetchTopic(topicId);
    if (seq !== this.loadSeq || this.disposed) return;
    if (out.kind !== 'ok') {
      this.loadState.value = 'failed';
      return;
    }
    const info = out.value;
    this.topicInfo.value = info;
    this.loadState.value = 'loaded';
    this.initViewType(info.bdImgType);
    const colour = await this.getImagePalette(info.bgImg);
    if (seq !== this.loadSeq || this.disposed) return;
    if (colour === null) {
      PrintUtils.printMsg(`topic head colour unknown: ${String(info.bgImg)}`);
      return;
    }
    this.lightText.value = luminance(colour) < 0.5;
  }

  /** The failed state's tap: the topic last asked for, again. */
  retry(): Promise<void> {
    return this.getTopicInfo(this.lastTopicId);
  }

  dispose(): void {
    this.disposed = true;
    for (const n of [
      this.headHeight,
      this.lightText,
      this.headViewType,
      this.topicInfo,
      this.showShare,
      this.loadState,
    ])
      n.dispose();
  }
}
