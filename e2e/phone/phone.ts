import { Page } from '@playwright/test';
import path from 'node:path';
import { BridgeResult, FakeBridge, INHERITED_METHODS } from './bridge';
import { FakePlugin, freshState, NativeCall, NativeReject, PhoneSide, PhoneState } from './native';
import { ANDROID_PLUGINS } from './plugins';

/** The real bridge script that Capacitor's Android runtime injects into every page. */
const NATIVE_BRIDGE = path.resolve('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/** The test's own marker plugin (see `settle`), neither logged nor known to the app. */
const SETTLE_PLUGIN = '__TestPhoneSettle';

/** The message the bridge posts (native-bridge.js `toNative`). */
interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' }[];
}

/** `window.Capacitor.PluginHeaders` as JSExport writes it: the inherited methods, then the plugin's own. */
function pluginHeaders(plugins: readonly FakePlugin[]): PluginHeader[] {
  return plugins.map((plugin) => ({
    name: plugin.name,
    methods: [
      ...INHERITED_METHODS,
      ...plugin.methods.filter((m) => !INHERITED_METHODS.some((b) => b.name === m)).map((name) => ({ name, rtype: 'promise' as const })),
    ],
  }));
}

export interface PhoneOptions {
  /** Changes to the phone's starting state (network, notification permission, ...). */
  setup?: (state: PhoneState) => void;
  /** Where the build's simulator address goes (default: this run's simulator). */
  simPort?: number;
}

/**
 * A Chromium page dressed as the app's Android web view: the real Capacitor bridge script runs
 * over a fake `androidBridge`, and every plugin call is answered here, in Node, by the fake of
 * that plugin (`plugins/`). Calls are logged in order in `calls`; things the phone did on its own
 * side (dialogs, notifications, the activity ending) in `events`.
 */
export class Phone extends FakeBridge implements PhoneSide {
  readonly state: PhoneState = freshState();
  private readonly plugins = new Map(ANDROID_PLUGINS.map((p) => [p.name, p]));

  /** Whether the page's scripts stand still (in the background without the app's service). */
  frozen = false;
  /** Results that wait for the page to run again. */
  private held: BridgeResult[] = [];

  private constructor(page: Page) {
    super(page, SETTLE_PLUGIN);
  }

  async freeze(frozen: boolean): Promise<void> {
    if (this.frozen === frozen) return;
    this.frozen = frozen;
    this.happened(frozen ? 'page frozen' : 'page runs again');
    await (await this.devtools()).send('Emulation.setScriptExecutionDisabled', { value: frozen });
    if (frozen) return;
    const held = this.held;
    this.held = [];
    for (const result of held) await this.deliver(result);
  }

  /** The user opens the app again from the launcher or the recent tasks: the activity resumes. */
  async bringToFront(): Promise<void> {
    const background = this.state.background;
    if (!background.inBackground) return;
    background.inBackground = false;
    await this.freeze(false);
    this.happened('moved to front');
    if (!this.state.app.listenersUnset) {
      await this.notifyListeners('App', 'resume', {});
      await this.notifyListeners('App', 'appStateChange', { isActive: true });
    }
  }

  /** Installs the phone on `page`; call before the first `goto`. */
  static async install(page: Page, options: PhoneOptions = {}): Promise<Phone> {
    const phone = new Phone(page);
    options.setup?.(phone.state);
    if (options.simPort !== undefined) phone.simPort = options.simPort;
    await page.exposeBinding('__testPhonePost', (_source, documentId: string, json: string) => phone.receive(documentId, json));
    // JSInjector's order: globals, the server address, the bridge, then the plugins.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
      w['WEBVIEW_SERVER_URL'] = location.origin;
      // Each document has its own id, so that the phone knows when a page load has dropped its listeners.
      const documentId = `${Date.now()}-${Math.random()}`;
      w['androidBridge'] = {
        postMessage: (json: string) => void (w['__testPhonePost'] as (id: string, json: string) => Promise<void>)(documentId, json),
      };
    });
    await page.addInitScript({ path: NATIVE_BRIDGE });
    // JSExport.getPluginJS: an object per plugin whose methods call the bridge, then the headers.
    await page.addInitScript((headers: PluginHeader[]) => {
      type Cap = {
        Plugins: Record<string, Record<string, unknown>>;
        PluginHeaders: PluginHeader[];
        addListener(plugin: string, eventName: string, callback: unknown): unknown;
        nativePromise(plugin: string, method: string, options: unknown): Promise<unknown>;
        nativeCallback(plugin: string, method: string, options: unknown): unknown;
      };
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      for (const header of headers) {
        const plugin: Record<string, unknown> = (cap.Plugins[header.name] = {});
        plugin['addListener'] = (eventName: string, callback: unknown) => cap.addListener(header.name, eventName, callback);
        for (const { name, rtype } of header.methods) {
          if (name === 'addListener' || name === 'removeListener') continue;
          plugin[name] = (options: unknown) =>
            rtype === 'promise' ? cap.nativePromise(header.name, name, options) : cap.nativeCallback(header.name, name, options);
        }
      }
      cap.PluginHeaders = headers;
    }, pluginHeaders(ANDROID_PLUGINS));
    return phone;
  }

  /**
   * The system back gesture, as AppPlugin's OnBackPressedCallback handles it: with no 'backButton'
   * listener the web view only goes back in its history; with listeners they receive
   * { canGoBack } and the 'backbutton' event is fired on the document.
   */
  async pressBack(): Promise<void> {
    this.happened('back pressed');
    if (this.state.app.finished) return;
    const canGoBack = await this.webViewCanGoBack();
    if (!this.hasListeners('App', 'backButton')) {
      if (canGoBack) {
        this.happened('web view history back');
        await this.page.goBack();
      }
      return;
    }
    await this.notifyListeners('App', 'backButton', { canGoBack });
    await this.page.evaluate(() =>
      (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): boolean } }).Capacitor.triggerEvent(
        'backbutton',
        'document',
      ),
    );
  }

  private async webViewCanGoBack(): Promise<boolean> {
    const history = (await (await this.devtools()).send('Page.getNavigationHistory')) as { currentIndex: number };
    return history.currentIndex > 0;
  }

  private async receive(documentId: string, json: string): Promise<void> {
    this.fromDocument(documentId);
    const message = JSON.parse(json) as BridgeMessage;
    const { callbackId, pluginId, methodName } = message;
    const options = message.options ?? {};
    if (pluginId === SETTLE_PLUGIN) {
      await this.deliver({ callbackId, pluginId, methodName, save: false, success: true });
      return;
    }
    const call: NativeCall = { plugin: pluginId, method: methodName, options };
    this.calls.push(call);
    const answer = async (result: Partial<BridgeResult>) => {
      await this.deliver({
        callbackId,
        pluginId,
        methodName,
        save: false,
        success: true,
        ...result,
      });
      call.delivered = true;
    };

    if (this.keepsListener(pluginId, methodName, options, callbackId)) return;
    if (methodName === 'removeAllListeners') {
      this.dropListeners(pluginId);
      call.outcome = { resolved: undefined };
      await answer({});
      return;
    }

    const plugin = this.plugins.get(pluginId);
    const handler = plugin?.handlers[methodName];
    try {
      if (!plugin) throw new NativeReject(`unable to find plugin : ${pluginId}`);
      if (!handler) throw new NativeReject(`${pluginId}.${methodName} is not modelled by the test phone`, 'UNMODELLED');
      const data = await handler(options, this);
      call.outcome = { resolved: data };
      await answer(data === undefined ? {} : { data });
    } catch (error) {
      const rejected =
        error instanceof NativeReject
          ? { message: error.message, ...(error.code ? { code: error.code } : {}) }
          : { message: String((error as Error)?.message ?? error) };
      call.outcome = { rejected };
      await answer({ success: false, error: rejected });
    }
  }

  /** Hands a result to the page, as the Android side's evaluateJavascript of Capacitor.fromNative. */
  protected override async deliver(result: BridgeResult): Promise<void> {
    if (this.frozen) {
      this.held.push(result);
      return;
    }
    try {
      await this.page.evaluate(
        (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
        result,
      );
    } catch {
      // The page has gone (closed, or a new document): the call's result has nowhere to go, as on a phone.
    }
  }
}
