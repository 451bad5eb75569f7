/*
 * Plays the host side of the login channel in memory. The plugin's calls pass through answer,
 * which logs them and then replies, rejects, waits or stays pending as scripted. In the other
 * direction emit hands payloads to the functions stored by addListener. Set up hanging, failing or
 * hold before the call they should affect.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  shanyanChannel,
  type ResultMap,
  type ShanyanEventName,
  type ShanyanPlatform,
  type ShanyanPlugin,
} from './ShanyanPlugin';

export interface FakeCall {
  method: string;
  args: unknown;
}

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Scriptable stand-in for the host's one-key login plugin (tests). It records every call in order,
 * answers with the scripted codes and lets a test send the host's events.
 */
export class ShanyanFake implements ShanyanPlugin {
  readonly calls: FakeCall[] = [];
  /**
   * The scripted codes are read when the reply is produced, not when the call is made, so a held
   * call answers with the latest value.
   */
  initCode = 1000;
  phoneInfoCode = 1000;
  operatorType: string | null = 'CMCC';
  openCode = 1000;
  /** Methods that fail with a host error. */
  readonly failing = new Set<string>();
  /** Methods whose reply never comes. */
  readonly hanging = new Set<string>();
  /** Replies given as they are (a malformed one included), by method. */
  readonly rawReplies = new Map<string, unknown>();
  /** Whether the one-key page is up. */
  pageOpen = false;
  private listeners = new Map<string, Set<Listener>>();
  private held = new Map<string, { gate: Promise<void>; release: () => void }>();

  constructor(readonly mode: ShanyanPlatform = 'android') {}

  /** Makes this fake the app's channel, on its platform. */
  bind(): this {
    // Bind before building a manager with default arguments, since it picks up the shared channel
    // in its constructor.
    shanyanChannel.use(this, this.mode);
    return this;
  }

  /** Holds the replies of `method` back until `release(method)`. */
  hold(method: string): void {
    // The Promise executor runs at once, so release is the real resolver before the entry is
    // stored. Release a method before holding it again: a second hold replaces the entry, and
    // replies waiting on the first gate would stay pending.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    this.held.set(method, { gate, release });
  }

  release(method: string): void {
    // Calls already waiting go on, and later ones are no longer held. Does nothing for a method
    // that is not held.
    this.held.get(method)?.release();
    this.held.delete(method);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  // ---- host events ----

  emit(name: string, payload: Record<string, unknown>): void {
    // Loops over a copy, so a listener may add or remove listeners while it runs; a name nobody
    // listens to is ignored.
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(payload);
  }

  /** A one-key result ("onReceiveAuthPageEvent"); 1000 with a token is a login. */
  sendResult(code: number, token: string | null = null, message = ''): void {
    this.emit('onReceiveAuthPageEvent', { code, message, innerCode: null, innerDesc: null, token });
  }

  clickWidget(widgetId: string | null): void {
    // Null sends an empty map, which the manager reads as no id and does not pass on.
    this.emit('onReceiveClickWidgetEvent', widgetId === null ? {} : { widgetId });
  }

  sendAuthEvent(type: number, code: number, message: string): void {
    this.emit('onReceiveAuthEvent', { type, code, message });
  }

  sendPrivacy(url: string, name: string): void {
    this.emit('onReceivePrivacyEvent', { url, name });
  }

  async addListener(eventName: ShanyanEventName, fn: Listener): Promise<PluginListenerHandle> {
    let set = this.listeners.get(eventName);
    // Registration happens during the call itself, so an event emitted before the returned promise
    // resolves still arrives. The same function added twice is kept once.
    if (!set) this.listeners.set(eventName, (set = new Set()));
    set.add(fn);
    return { remove: async () => void set.delete(fn) };
  }

  // ---- calls ----

  private answer<T>(method: string, args: unknown, reply: () => T): Promise<T> {
    this.calls.push({ method, args });
    // The order of these checks ranks the scripts: hanging wins over failing, and both win over a
    // hold, so a failing method rejects without waiting for release.
    if (this.hanging.has(method)) return new Promise<T>(() => {});
    if (this.failing.has(method)) return Promise.reject(new Error(`host error in ${method}`));
    // Using has() lets a scripted null or undefined count as a reply. A raw reply skips reply(),
    // so a raw openLoginAuth answer leaves pageOpen unchanged.
    const reply$ = (): T => (this.rawReplies.has(method) ? (this.rawReplies.get(method) as T) : reply());
    const held = this.held.get(method);
    return held ? held.gate.then(reply$) : Promise.resolve().then(reply$);
  }

  private result(code: number): ResultMap {
    return {
      code,
      message: code === 1000 ? 'success' : 'failed',
      innerCode: null,
      innerDesc: null,
      token: null,
    };
  }

  init(args: { appId: string | null }) {
    return this.answer('init', args, () => this.result(this.initCode));
  }
  getPhoneInfo() {
    return this.answer('getPhoneInfo', undefined, () => this.result(this.phoneInfoCode));
  }
  getOperatorType() {
    return this.answer('getOperatorType', undefined, () => ({ value: this.operatorType }));
  }
  openLoginAuth(args?: Record<string, unknown>) {
    return this.answer('openLoginAuth', args, () => {
      // Another code leaves pageOpen as it was, so a failed opening does not close a page.
      if (this.openCode === 1000) this.pageOpen = true;
      return this.result(this.openCode);
    });
  }
  finishAuthControllerCompletion() {
    // The page counts as closed only when this reply is produced, so a held or failing close
    // leaves it open.
    return this.answer('finishAuthControllerCompletion', undefined, () => void (this.pageOpen = false));
  }
  finishAuthActivity() {
    return this.answer('finishAuthActivity', undefined, () => void (this.pageOpen = false));
  }
  /**
   * This and the calls below change nothing in the fake beyond the log, so tests check them
   * through callsOf.
   */
  setAuthThemeConfig(args: Record<string, unknown>) {
    return this.answer('setAuthThemeConfig', args, () => undefined);
  }
  setActionListener() {
    return this.answer('setActionListener', undefined, () => undefined);
  }
  setLoadingVisibility(args: { visibility: boolean }) {
    return this.answer('setLoadingVisibility', args, () => undefined);
  }
  setTimeOutForPreLogin(args: { timeOut: number }) {
    return this.answer('setTimeOutForPreLogin', args, () => undefined);
  }
  getOaidEnable(args: { oaidEnable: boolean }) {
    return this.answer('getOaidEnable', args, () => undefined);
  }
  getSiEnable(args: { sibEnable: boolean }) {
    return this.answer('getSiEnable', args, () => undefined);
  }
  getSinbEnable(args: { sinbEnable: boolean }) {
    return this.answer('getSinbEnable', args, () => undefined);
  }
  getIEnable(args: { iEnable: boolean }) {
    return this.answer('getIEnable', args, () => undefined);
  }
  getMaEnable(args: { maEnable: boolean }) {
    return this.answer('getMaEnable', args, () => undefined);
  }
  getImEnable(args: { imEnable: boolean }) {
    return this.answer('getImEnable', args, () => undefined);
  }
}
