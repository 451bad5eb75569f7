import { MalformedReplyError } from '../models/reading';
import { vmTree } from './vmTree';
import { VideoCommentPushApi, VideoDetailApi, VideoDetailCommentApi } from '../api/video';
import { BaseVM } from '../app/BaseVM';
import { ignoreResult, sendApi, type ApiOutcome } from '../http/sendApi';
import { CommentContentBean } from '../models/CommentContentBean';
import { VideoListItem } from '../models/VideoListItem';

/** The brand video requests; a refusal tips the server's message. */
export class VideoVM extends BaseVM {
  /** One video's record ("video/get_info"). */
  requestVideoDetail(videoCode: string): Promise<ApiOutcome<VideoListItem>> {
    const api = new VideoDetailApi();
    api.params = { videoCode };
    // A reply without its record is unreadable: the page shows its failed state, never an empty record.
    return sendApi(api, (r) => {
      if (r === null || r === undefined) throw new MalformedReplyError('$.result', 'object', String(r));
      return VideoListItem.fromJson(r);
    });
  }

  /** The video's comments ("comment/get"); a result that is no list reads as none. */
  requestVideoDetailComment(videoCode: string): Promise<ApiOutcome<CommentContentBean[]>> {
    const api = new VideoDetailCommentApi();
    api.params = { videoCode };
    return sendApi(api, (r) => (Array.isArray(r) ? r.map((x) => CommentContentBean.fromJson(x)) : []));
  }

  /** Posts a comment on the video, with the loading box. */
  submitVideoCommentApi(videoCode: string, content: string): Promise<ApiOutcome<null>> {
    const api = new VideoCommentPushApi();
    api.params = { videoCode, content };
    return sendApi(api, ignoreResult, { hub: true });
  }
}

// Loads with its pages, not at start-up (see ViewModelManager).
vmTree.define('VideoVM', VideoVM, () => new VideoVM());
