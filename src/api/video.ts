/*
 * Describes three requests keyed by "videoCode", each as an endpoint path plus a token flag:
 * reading the details or the comments needs no token, adding a comment does.
 */
import { HttpBaseApi } from './HttpBaseApi';

// Video page and comments.

/** Form: "videoCode", "content". */
export class VideoCommentPushApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/comment/add';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "videoCode". */
export class VideoDetailApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/video/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "videoCode". */
export class VideoDetailCommentApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/comment/get';
  }
  get needToken(): boolean {
    return false;
  }
}
