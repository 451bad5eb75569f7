/*
 * Defines a single request with a constant path, marked for the login token.
 */
import { HttpBaseApi } from './HttpBaseApi';

// Messages.

/** No form. */
export class MessageApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/msg/get';
  }
  get needToken(): boolean {
    return true;
  }
}
