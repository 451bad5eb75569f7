import { VideoCommentPushApi, VideoDetailApi, VideoDetailCommentApi } from '../api/video';
import { BaseVM } from '../app/BaseVM';
import { ApiClient } from '../http/ApiClient';
import type { RequestResult } from '../http/RequestResult';

/** The brand video requests; the caller reads each reply itself. */
export class VideoVM extends BaseVM {
  /** One video's record ("video/get_info"). */
  requestVideoDetail(videoCode: string): Promise<RequestResult> {
    const api = new VideoDetailApi();
    api.params = { videoCode };
    return ApiClient.instance.request(api);
  }

  /** The video's comments ("comment/get"). */
  requestVideoDetailComment(videoCode: string): Promise<RequestResult> {
    const api = new VideoDetailCommentApi();
    api.params = { videoCode };
    return ApiClient.instance.request(api);
  }

  /** Posts a comment on the video, with the loading box. */
  submitVideoCommentApi(videoCode: string, content: string): Promise<RequestResult> {
    const api = new VideoCommentPushApi();
    api.params = { videoCode, content };
    return ApiClient.showHub().request(api);
  }
}
