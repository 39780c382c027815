import { Page } from '@playwright/test';
import path from 'node:path';
import { BridgeResult, FakeBridge, INHERITED_METHODS } from '../bridge';
import { freshIosState, IosPlugin, IosReject, IosSide, IosState, NativeCall } from './ios-native';
import { IOS_PLUGINS } from './plugins';
import { FETCH_TASK_ID } from './plugins/background-fetch';

/** The real bridge script that Capacitor's iOS runtime injects into every page (JSExport.exportBridgeJS). */
const NATIVE_BRIDGE = path.resolve('node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js');

/** How long iOS lets a woken app run before it calls the expiration handler: about 30 s. */
export const FETCH_WINDOW_MS = 30_000;
/** After the expiration handler, the little time left before iOS suspends the app for good. */
const EXPIRY_GRACE_MS = 1_000;
/** An app sent behind runs on briefly before iOS suspends it. */
const SUSPEND_AFTER_MS = 200;

/** The message `webkit.messageHandlers.bridge.postMessage` carries (native-bridge.js `postToNative`). */
interface BridgeMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
  error?: unknown;
}

interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

/** JSExport.createPluginHeader: the inherited methods, then the plugin's `pluginMethods`. */
function pluginHeaders(plugins: readonly IosPlugin[]): PluginHeader[] {
  return plugins.map((plugin) => ({
    name: plugin.name,
    methods: [...INHERITED_METHODS, ...plugin.methods],
  }));
}

export interface IosPhoneOptions {
  setup?: (state: IosState) => void;
  simPort?: number;
  /** How long a background fetch may run (iOS: about 30 s). */
  fetchWindowMs?: number;
}

export interface FetchRun {
  taskId: string;
  /** Whether the app finished the task before the time was up. */
  finishedInTime: boolean;
  /** Every call the app made while it was awake for this fetch. */
  calls: NativeCall[];
}

/**
 * A Chromium page dressed as the app's iOS web view (WKWebView): the real Capacitor bridge
 * script runs over a fake `webkit.messageHandlers.bridge`, so Capacitor takes its iOS branch,
 * and every plugin call is answered here, in Node, as the plugin's Swift answers it. A call to
 * a plugin or method that iOS does not have gets no answer at all, as CapacitorBridge only
 * logs it. Sent behind, the app is suspended: the page runs no script (no timer fires, and
 * answers wait, as WKWebView's evaluateJavaScript waits) until a background fetch wakes it, for
 * as long as iOS grants, or the user opens it again.
 */
export class IosPhone extends FakeBridge implements IosSide {
  readonly state: IosState = freshIosState();
  /** What the page wrote to its console, as the bridge forwards it. */
  readonly console: string[] = [];
  fetchWindowMs = FETCH_WINDOW_MS;
  private readonly plugins = new Map(IOS_PLUGINS.map((p) => [p.name, p]));
  /** Results for the page that wait until it runs again. */
  private held: Array<{ result: BridgeResult; done?: () => void }> = [];
  private fetches = 0;

  private constructor(page: Page) {
    super(page, '__TestIphoneSettle');
  }

  /** Installs the phone on `page`; call before the first `goto`. */
  static async install(page: Page, options: IosPhoneOptions = {}): Promise<IosPhone> {
    const phone = new IosPhone(page);
    options.setup?.(phone.state);
    if (options.simPort !== undefined) phone.simPort = options.simPort;
    if (options.fetchWindowMs !== undefined) phone.fetchWindowMs = options.fetchWindowMs;
    await page.exposeBinding('__testIphonePost', (_source, documentId: string, json: string) => phone.receive(documentId, json));
    // JSExport's order: the globals, the bridge, then each plugin's object and header.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
      w['WEBVIEW_SERVER_URL'] = location.origin;
      const documentId = `${Date.now()}-${Math.random()}`;
      const post = w['__testIphonePost'] as (id: string, json: string) => Promise<void>;
      // WKScriptMessageHandler: the message arrives as a property list, so as its JSON.
      w['webkit'] = { messageHandlers: { bridge: { postMessage: (data: unknown) => void post(documentId, JSON.stringify(data)) } } };
      // WebViewDelegationHandler answers the bridge's synchronous questions through prompt():
      // capacitor.config.ts enables neither CapacitorCookies nor CapacitorHttp.
      const prompt = window.prompt.bind(window);
      window.prompt = (message?: string, value?: string) => {
        try {
          const type = (JSON.parse(message ?? '') as { type?: string }).type;
          if (type === 'CapacitorCookies.isEnabled' || type === 'CapacitorHttp') return 'false';
          if (type === 'CapacitorCookies.get') return '';
        } catch {
          /* a prompt of the page itself */
        }
        return prompt(message, value);
      };
    });
    await page.addInitScript({ path: NATIVE_BRIDGE });
    await page.addInitScript((headers: PluginHeader[]) => {
      type Cap = {
        Plugins: Record<string, Record<string, unknown>>;
        PluginHeaders: PluginHeader[];
        addListener(plugin: string, eventName: string, callback: unknown): unknown;
        nativePromise(plugin: string, method: string, options?: unknown): Promise<unknown>;
        nativeCallback(plugin: string, method: string, options: unknown, callback?: unknown): unknown;
      };
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      for (const header of headers) {
        const plugin: Record<string, unknown> = (cap.Plugins[header.name] = {});
        plugin['addListener'] = (eventName: string, callback: unknown) => cap.addListener(header.name, eventName, callback);
        plugin['removeAllListeners'] = () => cap.nativePromise(header.name, 'removeAllListeners');
        for (const { name, rtype } of header.methods.slice(5)) {
          plugin[name] = (options: unknown, callback?: unknown) =>
            rtype === 'promise' ? cap.nativePromise(header.name, name, options) : cap.nativeCallback(header.name, name, options, callback);
        }
      }
      cap.PluginHeaders = headers;
    }, pluginHeaders(IOS_PLUGINS));
    return phone;
  }

  /** The user goes to the home screen: the app resigns active, enters the background, and is suspended. */
  async sendToBackground(): Promise<void> {
    if (this.state.app.phase !== 'active') return;
    this.state.app.phase = 'background';
    this.happened('moved to background');
    await this.notifyListeners('App', 'appStateChange', { isActive: false });
    await this.notifyListeners('App', 'pause', {});
    await new Promise((resolve) => setTimeout(resolve, SUSPEND_AFTER_MS));
    await this.suspend();
  }

  /** The user opens the app again. */
  async bringToFront(): Promise<void> {
    if (this.state.app.phase === 'active') return;
    await this.thaw();
    this.state.app.phase = 'active';
    this.happened('moved to front');
    await this.notifyListeners('App', 'resume', {});
    await this.notifyListeners('App', 'appStateChange', { isActive: true });
  }

  /**
   * iOS grants the suspended app a background fetch: it runs again and the plugin hands it the
   * fetch event; the app is suspended again once it finishes the task, or when the time is up
   * (after the expiration handler's time-out event). Undefined when iOS would not wake the app:
   * it is in front, or no refresh task is scheduled (never configured, refused, or stopped).
   */
  async backgroundFetch(): Promise<FetchRun | undefined> {
    if (this.state.app.phase === 'active' || !this.state.backgroundFetch.scheduled) return undefined;
    const taskId = FETCH_TASK_ID;
    const finishedBefore = this.state.backgroundFetch.finished.length;
    const finished = () => this.state.backgroundFetch.finished.slice(finishedBefore).includes(taskId);
    const firstCall = this.calls.length;
    this.fetches += 1;
    await this.thaw();
    this.happened('woken for background fetch', { taskId, fetch: this.fetches });
    // Only a stored listener is called; the plugin's callbacks go with it.
    const fetch = this.state.backgroundFetch;
    if (fetch.listener) await this.notifyListeners('BackgroundFetch', 'fetch', { taskId, timeout: false });
    const finishedInTime = await this.waitFor(finished, this.fetchWindowMs);
    if (!finishedInTime) {
      this.happened('background time expiring', { taskId });
      if (fetch.listener) await this.notifyListeners('BackgroundFetch', 'fetch', { taskId, timeout: true });
      // TSBackgroundFetch's expiration handler completes the task itself, with success NO.
      if (!(await this.waitFor(finished, EXPIRY_GRACE_MS))) {
        fetch.failed.push(taskId);
        this.happened('background task failed', { taskId });
      }
    }
    await this.suspend();
    return { taskId, finishedInTime, calls: this.calls.slice(firstCall) };
  }

  /** Resolves once every call the page has sent so far has arrived (a marker call sent after them). */
  override async settle(): Promise<void> {
    // A suspended app sends nothing, so no marker could come back.
    if (this.state.app.phase === 'suspended') throw new Error('settle() on a suspended app: bring it to the front first');
    await super.settle();
  }

  private async waitFor(condition: () => boolean, ms: number): Promise<boolean> {
    const until = Date.now() + ms;
    while (!condition()) {
      if (Date.now() >= until) return false;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return true;
  }

  /** Stops or resumes every script of the page: its timers stand still while it is stopped. */
  private async scripts(run: boolean): Promise<void> {
    await (await this.devtools()).send('Emulation.setScriptExecutionDisabled', { value: !run });
  }

  private async suspend(): Promise<void> {
    if (this.state.app.phase === 'suspended') return;
    await this.scripts(false);
    this.state.app.phase = 'suspended';
    this.happened('suspended');
  }

  private async thaw(): Promise<void> {
    if (this.state.app.phase !== 'suspended') return;
    await this.scripts(true);
    this.state.app.phase = 'background';
    const held = this.held;
    this.held = [];
    for (const { result, done } of held) await this.deliver(result, done);
  }

  private async receive(documentId: string, json: string): Promise<void> {
    this.fromDocument(documentId);
    const message = JSON.parse(json) as BridgeMessage;
    if (message.type === 'js.error') {
      this.happened('js error', message.error);
      return;
    }
    const { callbackId, pluginId, methodName } = message;
    const options = message.options ?? {};
    if (pluginId === 'Console') {
      this.console.push(`${String(options['level'])}: ${String(options['message'])}`);
      return;
    }
    if (pluginId === this.settlePlugin) {
      await this.deliver({ callbackId, pluginId, methodName, save: false, success: true, data: {} });
      return;
    }
    const call: NativeCall = { plugin: pluginId, method: methodName, options };
    this.calls.push(call);
    const plugin = this.plugins.get(pluginId);
    // CapacitorBridge.handleJSCall logs a call it cannot route and answers nothing.
    if (!plugin) return this.happened('no such plugin: no answer', `${pluginId}.${methodName}`);
    if (this.keepsListener(pluginId, methodName, options, callbackId)) return;
    const answer = (result: Partial<BridgeResult>) =>
      this.deliver({ callbackId, pluginId, methodName, save: false, success: true, data: {}, ...result }, () => (call.delivered = true));
    if (methodName === 'removeAllListeners') {
      this.dropListeners(pluginId);
      call.outcome = { resolved: undefined };
      return answer({});
    }
    const known = plugin.methods.some((m) => m.name === methodName) || ['checkPermissions', 'requestPermissions'].includes(methodName);
    if (!known) return this.happened('no such method: no answer', `${pluginId}.${methodName}`);
    const handler = plugin.handlers[methodName];
    try {
      // CAPPlugin's own checkPermissions/requestPermissions answer unimplemented.
      if (!handler && ['checkPermissions', 'requestPermissions'].includes(methodName))
        throw new IosReject('not implemented', 'UNIMPLEMENTED');
      if (!handler) throw new IosReject(`${pluginId}.${methodName} is not modelled by the test iPhone`, 'UNMODELLED');
      const data = await handler(options, this);
      call.outcome = { resolved: data };
      await answer({ data: data ?? {} });
    } catch (error) {
      const reject = error instanceof IosReject ? error : new IosReject(String((error as Error)?.message ?? error));
      const payload: Record<string, unknown> = { message: reject.message, errorMessage: reject.message };
      if (reject.code) payload['code'] = reject.code;
      if (reject.data) payload['data'] = reject.data;
      call.outcome = { rejected: { message: reject.message, ...(reject.code ? { code: reject.code } : {}) } };
      await answer({ success: false, error: payload, data: undefined });
    }
  }

  /** Hands a result to the page, as CapacitorBridge.toJs evaluates Capacitor.fromNative in the web view. */
  protected override async deliver(result: BridgeResult, done?: () => void): Promise<void> {
    if (this.state.app.phase === 'suspended') {
      this.held.push({ result, done });
      return;
    }
    try {
      await this.page.evaluate(
        (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
        result,
      );
      done?.();
    } catch {
      // The page has gone: the result has nowhere to go.
    }
  }
}
