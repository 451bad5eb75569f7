import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpBaseApi, ParamMap } from '../api/HttpBaseApi';
import { BuildConfig } from '../config/BuildConfig';
import { settings } from '../config/settings';
import { isJsonObject, MalformedReplyError, parseJson, textForm, type JsonObject } from '../models/reading';
import { Connectivity } from '../platform/connectivity';
import { CookieManagerFake } from './CookieManagerFake';
import { encodeForm, encodeQuery } from './formEncoding';
import { HttpError } from './HttpError';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { httpLogger, logText, maskHeaders, MASK } from './httpLog';
import { httpPorts } from './ports';
import { RequestResult } from './RequestResult';
import { judge, type ApiOutcome } from './ApiOutcome';
import { makeTimestamp } from './timestamp';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the log shows it (the form map or the multipart data). */
    logBody?: unknown;
    /** Background requests: a failure shows no toast. */
    quiet?: boolean;
  }
}

export const UPLOAD_IMAGE_PATH = '/api/v1/service/shop/publish/upload_image';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const DEFAULT_TIMEOUT_MS = 30000;

/** The address an upload reply names in its "result". */
function readPictureUrl(result: unknown): string {
  if (typeof result === 'string' && result !== '') return result;
  throw new MalformedReplyError('$.result', 'picture address', result === '' ? 'empty text' : typeof result);
}

/** The standard headers of one request, made afresh for it. */
async function standardHeaders(needToken: boolean): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'X-Requested-with': 'XMLHttpRequest',
    timestamp: makeTimestamp(),
  };
  if (needToken) {
    const { token } = httpPorts();
    if (await token.exists()) {
      const value = await token.get();
      if (value !== null) headers['X-Access-Token'] = value;
    } else {
      httpLogger.debug('LoginVM.tokenIsExsit()==false 情况下登录');
    }
  }
  return headers;
}

/**
 * The shared back-end client: one instance for the run. Headers, queries and the token belong to
 * the one request being sent; nothing carries over to the next.
 */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  static hander(): ApiClient {
    return ApiClient.instance;
  }

  /** Shows the loading box for the request sent next on the returned client. */
  static showHub(opts: { show?: boolean } = {}): ApiClient {
    return ApiClient.instance.showHub(opts);
  }

  private dio: Promise<AxiosInstance> | null = null;
  private _baseUrl: string = settings.apiBaseUrl;
  readonly cookieManager = new CookieManagerFake();
  /** Connect/send and receive time-outs of every request of this client. */
  connectTimeout = DEFAULT_TIMEOUT_MS;
  receiveTimeout = DEFAULT_TIMEOUT_MS;

  /** `showHub` calls whose request has not started yet. */
  private hubWanted = 0;
  /** Requests under way that asked for the loading box. */
  private hubHolders = 0;

  private constructor() {}

  /**
   * Loads the transport ahead of the first request: the launch page calls it as it opens, so the
   * first requests do not wait for the library behind the main page's own code.
   */
  prepare(): void {
    void this.transport().catch(() => undefined);
  }

  /** The axios instance, made on the first request (the library loads with it). */
  private transport(): Promise<AxiosInstance> {
    if (this.dio) return this.dio;
    const made = import('./axiosTransport').then(({ createAxios }) => {
      const dio = createAxios({ paramsSerializer: { serialize: (p) => encodeQuery(p as ParamMap) } });
      dio.interceptors.request.use((c) => this._onSend(c));
      dio.interceptors.response.use(
        (r) => this._onSuccess(r),
        (e) => this._onError(e),
      );
      return dio;
    });
    // A library that could not be fetched is asked for again by the next request.
    made.catch(() => {
      if (this.dio === made) this.dio = null;
    });
    return (this.dio = made);
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  /** Scheme and host of the API (a setting; tests point it at their own server). */
  set baseUrl(url: string) {
    this._baseUrl = url;
  }

  showHub({ show = true }: { show?: boolean } = {}): this {
    if (show) {
      this.hubWanted++;
      httpPorts().loading.show();
    }
    return this;
  }

  /** Sends one definition. Resolves with the response (data: the decoded reply object); rejects with `HttpFailure`. */
  async httpRequest(
    api: HttpBaseApi,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<AxiosResponse<JsonObject>> {
    const holdsHub = this.takeHub();
    try {
      const own: Record<string, string> = {};
      for (const [k, v] of Object.entries(api.headers)) if (k.toLowerCase() !== 'x-access-token') own[k] = v;
      const headers = {
        ...own,
        ...(await standardHeaders(api.needToken)),
        'Content-Type': FORM_CONTENT_TYPE,
      };
      const dio = await this.transport();
      return await dio.request<JsonObject>({
        baseURL: this._baseUrl,
        url: api.path,
        method: api.httpType(),
        headers,
        params: { ...api.queries },
        data: encodeForm(api.params),
        logBody: api.params,
        quiet,
        connectTimeout: this.connectTimeout,
        receiveTimeout: this.receiveTimeout,
      });
    } finally {
      if (holdsHub) this.releaseHub();
    }
  }

  /**
   * The request pattern of the view models: sends the definition and wraps the reply. Never
   * rejects: a transport failure (already toasted) comes back as a failed `RequestResult`, so the
   * screen's failure handler ends its waiting state.
   */
  async request(api: HttpBaseApi, opts: { quiet?: boolean } = {}): Promise<RequestResult> {
    try {
      const res = await this.httpRequest(api, opts);
      return new RequestResult(res.data);
    } catch (e) {
      return RequestResult.failed(HttpFailure.from(e, api.path));
    }
  }

  /**
   * Uploads one picture (multipart, field "file"): `ok` with the stored picture's address for the
   * code "0", `refused` for any other code, `malformed` for a "0" without an address, `transport`
   * when no usable reply came (already toasted).
   */
  async imageUpload(data: FormData): Promise<ApiOutcome<string>> {
    const holdsHub = this.takeHub();
    let res: RequestResult;
    try {
      const dio = await this.transport();
      const reply = await dio.request<JsonObject>({
        baseURL: this._baseUrl,
        url: UPLOAD_IMAGE_PATH,
        method: 'POST',
        headers: await standardHeaders(true),
        data,
        logBody: data,
        connectTimeout: this.connectTimeout,
        receiveTimeout: this.receiveTimeout,
      });
      res = new RequestResult(reply.data);
    } catch (e) {
      res = RequestResult.failed(HttpFailure.from(e, UPLOAD_IMAGE_PATH));
    } finally {
      if (holdsHub) this.releaseHub();
    }
    return judge(res, readPictureUrl, { okCodes: ['0'], tip: false });
  }

  private takeHub(): boolean {
    if (this.hubWanted === 0) return false;
    this.hubWanted--;
    this.hubHolders++;
    return true;
  }

  private releaseHub(): void {
    this.hubHolders--;
    if (this.hubHolders === 0 && this.hubWanted === 0) httpPorts().loading.dismiss();
  }

  private async _onSend(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const connection = await Connectivity.check().catch(() => null);
    if (connection === 'none') {
      if (!config.quiet) httpPorts().toast('网络状态异常，请检查网络设置');
      throw HttpFailure.noConnection(HttpError.infoWithMessage('600'), config.url ?? '');
    }
    if (BuildConfig.isPrintLog) {
      try {
        httpLogger.info(
          `请求url: ${config.baseURL ?? ''}${config.url ?? ''}`,
          'body请求参数:',
          logText(config.logBody ?? ''),
          '请求头: ',
          logText(maskHeaders(config.headers.toJSON() as Record<string, unknown>)),
          'queryParameters: ',
          logText(config.params ?? {}),
        );
      } catch {
        httpLogger.info('打印日志出错');
      }
    }
    return config;
  }

  private _onSuccess(response: AxiosResponse): AxiosResponse | Promise<never> {
    const path = response.config.url ?? '';
    const meta = { status: response.status, statusMessage: response.statusText, data: response.data };
    let data: unknown;
    try {
      data = parseJson(String(response.data));
    } catch (e) {
      return this._onError(
        new HttpFailure(HttpFailureKind.other, 'reply is not JSON', meta, path, { cause: e }),
        response.config,
      );
    }
    if (!isJsonObject(data)) {
      return this._onError(
        new HttpFailure(HttpFailureKind.other, 'reply is not a JSON object', meta, path),
        response.config,
      );
    }
    response.data = data;
    if (BuildConfig.isPrintLog) {
      const cookie = response.config.headers?.get?.('cookie');
      httpLogger.info(`返回数据set-cookie: ${cookie ? MASK : 'null'}`, `返回数据: ${logText(data)}`);
    }
    const code = data.code === undefined || data.code === null ? null : textForm(data.code);
    if (code === '210001' || code === '4134002')
      httpLogger.debug("code == '210001' || code == '4134002'loginout");
    return response;
  }

  private _onError(err: unknown, config?: InternalAxiosRequestConfig): Promise<never> {
    const cfg = config ?? (err as { config?: InternalAxiosRequestConfig }).config;
    let failure = HttpFailure.from(err, cfg?.url ?? '');
    if (!failure.offline && !cfg?.quiet) {
      const connectOrSend =
        failure.kind === HttpFailureKind.connectTimeout || failure.kind === HttpFailureKind.sendTimeout;
      httpPorts().toast(connectOrSend ? '网络状态异常，请检查手机网路' : '请求超时，稍后重试');
    }
    if (failure.response?.status === undefined) failure = failure.withMessage('未知错误');
    httpLogger.error(`请求失败: ${failure.toString()}`);
    return Promise.reject(failure);
  }
}
