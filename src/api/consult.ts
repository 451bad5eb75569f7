import { HttpBaseApi } from './HttpBaseApi';

// Consultation leads.

/** Form: "trueName", "loginNames", "appCode", "msgFlag". */
export class MessageLivesApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/message/lives';
  }
  get needToken(): boolean {
    return true;
  }
}
