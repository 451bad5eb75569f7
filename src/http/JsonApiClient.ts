import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { BuildConfig } from '../config/BuildConfig';
import {
  isJsonObject,
  isMalformedReply,
  parseJson,
  type JsonObject,
  MalformedReplyError,
} from '../models/reading';
import { ApiClient } from './ApiClient';
import { BaseEntity } from './BaseEntity';
import { CookieManagerFake } from './CookieManagerFake';
import { ErrorEntity } from './ErrorEntity';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { httpLogger, logText, maskHeaders } from './httpLog';
import { HttpMethod, httpMethodNames } from './HttpMethod';
import { httpPorts } from './ports';
import { RequestResult } from './RequestResult';
import { TokenIntercept } from './TokenIntercept';
import { judge, malformedReply, type ApiOutcome, type ReplyReader } from './ApiOutcome';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

let instance: JsonApiClient | null = null;

/**
 * The second client: POSTs with the JSON content type and no body (the categories tab's industry
 * list). One instance; `new JsonApiClient()` returns it.
 */
export class JsonApiClient {
  private dio: Promise<AxiosInstance> | null = null;
  readonly cookieManager!: CookieManagerFake;
  connectTimeout = 30000;
  receiveTimeout = 10000;

  constructor() {
    if (instance) return instance;
    this.cookieManager = new CookieManagerFake();
    instance = this;
  }

  /** The axios instance, made on the first request (the library loads with it). */
  private transport(): Promise<AxiosInstance> {
    return (this.dio ??= import('./axiosTransport').then(({ createAxios, plainHeaders }) => {
      const dio = createAxios(this.initOptions());
      const token = new TokenIntercept();
      // axios runs request handlers last-registered first: the token handler, then the logger.
      dio.interceptors.request.use((c) => {
        if (BuildConfig.isPrintLog) {
          httpLogger.info(
            `*** Request *** ${c.method?.toUpperCase()} ${c.baseURL ?? ''}${c.url ?? ''}`,
            `headers: ${logText(maskHeaders(c.headers.toJSON() as Record<string, unknown>))}`,
          );
        }
        return c;
      });
      dio.interceptors.request.use((c) => token.onRequest(c));
      dio.interceptors.response.use(
        (r) => {
          if (BuildConfig.isPrintLog) {
            httpLogger.info(
              `*** Response *** ${r.status} ${r.config.url ?? ''}`,
              `headers: ${logText(maskHeaders(plainHeaders(r.headers)))}`,
            );
          }
          return r;
        },
        (e) => {
          httpLogger.error(`*** Request failed *** ${HttpFailure.from(e).toString()}`);
          return Promise.reject(e);
        },
      );
      return dio;
    }));
  }

  static get instance(): JsonApiClient {
    return instance ?? new JsonApiClient();
  }

  initOptions(): AxiosRequestConfig {
    return {
      baseURL: ApiClient.instance.baseUrl,
    };
  }

  /**
   * Sends one request and judges the reply like a form request: `ok` with the record for the codes
   * "0" and "4281005", `refused` for any other (no tip: this client shows none), `transport` after
   * a failure (toasted), `malformed` when the envelope or the record does not read. Never rejects.
   */
  async send<T>(path: string, read: ReplyReader<T>): Promise<ApiOutcome<T>> {
    const res = await this.exchange(path);
    if (isMalformedReply(res)) return malformedReply(res);
    return judge(res, read, { tip: false });
  }

  /**
   * The callback form of `send`: calls `onData` with the decoded reply for the codes "0" and
   * "4281005". Completes with the reply whatever its code; with the failure itself after a
   * transport failure (toasted) or a malformed reply (not toasted). It never rejects.
   */
  async request(
    path: string,
    onData?: (data: JsonObject) => unknown,
  ): Promise<JsonObject | HttpFailure | MalformedReplyError> {
    const res = await this.exchange(path);
    if (isMalformedReply(res)) return res;
    if (res.failure) return res.failure;
    try {
      if (res.code === '0' || res.code === '4281005') await onData?.(res.map);
    } catch (e) {
      if (isMalformedReply(e)) return e;
      throw e;
    }
    return res.map;
  }

  /** One POST under the ring: the wrapped reply or transport failure, or the envelope that did not read. */
  private async exchange(path: string): Promise<RequestResult | MalformedReplyError> {
    const { ring } = httpPorts();
    ring.show('加载中…');
    let text: string;
    try {
      const dio = await this.transport();
      const res = await dio.request<string>({
        url: path,
        baseURL: ApiClient.instance.baseUrl,
        method: httpMethodNames[HttpMethod.POST],
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        connectTimeout: this.connectTimeout,
        receiveTimeout: this.receiveTimeout,
      });
      text = String(res.data);
    } catch (e) {
      ring.cancel();
      const failure = HttpFailure.from(e, path);
      httpPorts().toast(JsonApiClient.createErrorEntity(failure).message);
      return RequestResult.failed(failure);
    }
    ring.cancel();
    try {
      const data = parseJson(text);
      if (!isJsonObject(data))
        throw new MalformedReplyError('$', 'object', Array.isArray(data) ? 'array' : typeof data);
      BaseEntity.fromJson(data);
      return new RequestResult(data);
    } catch (e) {
      if (isMalformedReply(e)) return e;
      throw e;
    }
  }

  static createErrorEntity(failure: HttpFailure): ErrorEntity {
    switch (failure.kind) {
      case HttpFailureKind.cancel:
        return new ErrorEntity('请求取消');
      case HttpFailureKind.connectTimeout:
        return new ErrorEntity('连接超时');
      case HttpFailureKind.sendTimeout:
        return new ErrorEntity('请求超时');
      case HttpFailureKind.receiveTimeout:
        return new ErrorEntity('响应超时');
      case HttpFailureKind.badResponse:
        return new ErrorEntity(failure.response?.statusMessage || '未知错误');
      default:
        return new ErrorEntity(failure.message || '未知错误');
    }
  }
}
