/*
 * Joins the app to the one-key login plugin in both directions. Outgoing calls go to the channel,
 * and those with a result turn the raw reply into a checked value. Events are registered for in
 * the constructor and routed by handleMethod to a listener slot in eventHandlers. The page
 * settings in uiConfig are shared state: iOS reads them when the page opens, Android is sent them
 * beforehand, so set the theme before calling openLoginAuth.
 */
import { AuthPageActionEvent } from './AuthPageActionEvent';
import { PrivacyOnClickEvent } from './PrivacyOnClickEvent';
import { SHANYAN_EVENTS, shanyanChannel, type ShanyanPlatform, type ShanyanPlugin } from './ShanyanPlugin';
import {
  ShanYanEventHandlers,
  type AuthPageActionListener,
  type ClickWidgetListener,
  type OneKeyLoginListener,
} from './ShanYanEventHandlers';
import { ShanYanResult } from './ShanYanResult';
import { ShanYanUIConfig } from './ShanYanUIConfig';
import { asMap, ShanyanReplyError, textOrNull } from './wireRead';

/** What the app answers the host for an event name it does not know. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** Calls whose errors nobody waits for are dropped on purpose. */
function fireAndForget(p: Promise<unknown>): void {
  // The argument is evaluated before this runs, so an error thrown while building it still reaches
  // the caller; only the promise's rejection is dropped.
  p.catch(() => {});
}

/** Client of the channel "shanyan": the app's calls and the host's events. */
export class OneKeyLoginManager {
  readonly eventHandlers = new ShanYanEventHandlers();
  uiConfig = new ShanYanUIConfig();
  private readonly listening: Promise<unknown>;

  /**
   * The defaults are read at each construction, so a channel put in place later does not reach an
   * existing manager.
   */
  constructor(
    readonly channel: ShanyanPlugin = shanyanChannel.plugin,
    readonly platform: ShanyanPlatform = shanyanChannel.platform,
  ) {
    // A failed registration is swallowed here, so ready() resolves in that case too.
    this.listening = Promise.all(
      SHANYAN_EVENTS.map((name) =>
        channel.addListener(name, (payload) => {
          // Catches whatever handleMethod throws, be it for an unknown name or from the app's own
          // listener, so it does not travel back into the plugin.
          try {
            this.handleMethod(name, payload);
          } catch {
            // a malformed event changes nothing
          }
        }),
      ),
    ).catch(() => {});
  }

  /** Resolves once the host's events are being listened to. */
  ready(): Promise<unknown> {
    return this.listening;
  }

  /** One call from the host. Unknown names fail back with "Unrecognized Event". */
  handleMethod(method: string, args: unknown): void {
    switch (method) {
      case 'onReceiveAuthPageEvent': {
        const result = ShanYanResult.fromJson(args);
        // An empty slot drops the result; nothing is queued for a listener set later.
        this.eventHandlers.oneKeyLoginListener?.(result);
        return;
      }
      case 'onReceiveClickWidgetEvent': {
        const id = textOrNull(asMap(args, 'click event').widgetId);
        // A click without an id, such as an empty map {}, is ignored.
        if (id !== null) this.eventHandlers.clickWidgetListener?.(id);
        return;
      }
      case 'onReceiveAuthEvent': {
        const event = AuthPageActionEvent.fromJson(args);
        this.eventHandlers.authPageActionListener?.(event);
        return;
      }
      case 'onReceivePrivacyEvent':
        // Read for the wire format's sake; the app has no use for it.
        PrivacyOnClickEvent.fromJson(args);
        return;
      default:
        throw new UnsupportedOperationError('Unrecognized Event');
    }
  }

  async init(appId: string | null): Promise<ShanYanResult> {
    return ShanYanResult.fromJson(await this.channel.init({ appId }));
  }

  async getPhoneInfo(): Promise<ShanYanResult> {
    return ShanYanResult.fromJson(await this.channel.getPhoneInfo());
  }

  async getOperatorType(): Promise<string | null> {
    const reply = asMap(await this.channel.getOperatorType(), 'operator type');
    const v = reply.value;
    // A missing or null value is allowed and becomes null below; a number, say, is an error and is
    // not converted to text.
    if (v !== null && v !== undefined && typeof v !== 'string') throw new ShanyanReplyError('operator type');
    return v ?? null;
  }

  async openLoginAuth(): Promise<ShanYanResult> {
    // Android gets no argument because its settings travel separately through setAuthThemeConfig.
    if (this.platform === 'android') return ShanYanResult.fromJson(await this.channel.openLoginAuth());
    if (this.platform === 'ios') {
      // Written at this moment, so changes made to uiConfig.ios after setAuthThemeConfig still
      // count.
      return ShanYanResult.fromJson(await this.channel.openLoginAuth(this.uiConfig.ios.toJson()));
    }
    return new ShanYanResult(ShanYanResult.UNSUPPORTED, '拉起授权页失败,暂不支持此设备');
  }

  /** Closes the page; completes when the host has answered. */
  async finishAuthControllerCompletion(): Promise<void> {
    if (this.platform === 'ios') await this.channel.finishAuthControllerCompletion();
    else if (this.platform === 'android') await this.channel.finishAuthActivity();
  }

  setAuthThemeConfig(config: ShanYanUIConfig): void {
    this.uiConfig = config;
    // Android gets a snapshot taken now; a later change to the config object reaches it only
    // through another call.
    if (this.platform === 'android') fireAndForget(this.channel.setAuthThemeConfig(config.toJson()));
  }

  setOneKeyLoginListener(listener: OneKeyLoginListener): void {
    this.eventHandlers.oneKeyLoginListener = listener;
  }

  addClikWidgetEventListener(listener: ClickWidgetListener): void {
    this.eventHandlers.clickWidgetListener = listener;
  }

  setAuthPageActionListener(listener: AuthPageActionListener): void {
    // The slot is filled in the same synchronous run, without waiting for the host's reply.
    fireAndForget(this.channel.setActionListener());
    this.eventHandlers.authPageActionListener = listener;
  }

  setLoadingVisibility(visibility: boolean): void {
    fireAndForget(this.channel.setLoadingVisibility({ visibility }));
  }

  setTimeOutForPreLogin(timeOut: number): void {
    fireAndForget(this.channel.setTimeOutForPreLogin({ timeOut }));
  }

  /**
   * Despite the get prefix, this and the calls below send a switch to the host and return nothing.
   */
  getOaidEnable(oaidEnable: boolean): void {
    fireAndForget(this.channel.getOaidEnable({ oaidEnable }));
  }

  getSiEnable(sibEnable: boolean): void {
    fireAndForget(this.channel.getSiEnable({ sibEnable }));
  }

  getSinbEnable(sinbEnable: boolean): void {
    fireAndForget(this.channel.getSinbEnable({ sinbEnable }));
  }

  getIEnable(iEnable: boolean): void {
    fireAndForget(this.channel.getIEnable({ iEnable }));
  }

  getMaEnable(maEnable: boolean): void {
    fireAndForget(this.channel.getMaEnable({ maEnable }));
  }

  getImEnable(imEnable: boolean): void {
    fireAndForget(this.channel.getImEnable({ imEnable }));
  }
}
