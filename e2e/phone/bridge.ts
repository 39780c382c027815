import { CDPSession, Page } from '@playwright/test';
import { SIM_PORT } from '../ports';
import { NativeCall } from './native';

/**
 * The methods every plugin inherits, as both runtimes write them first in its header
 * (com.getcapacitor.Plugin's own on Android, JSExport.createPluginHeader on iOS):
 * addListener and removeListener have no rtype, so they go through nativeCallback.
 */
export const INHERITED_METHODS: readonly { name: string; rtype?: 'promise' }[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** What the page receives through `Capacitor.fromNative`, on either phone. */
export interface BridgeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  save: boolean;
  success: boolean;
  data?: unknown;
  error?: Record<string, unknown>;
}

/**
 * The native side of a test phone's Capacitor bridge, as both phones keep it: the log of the
 * page's calls and of what the phone did on its own, the listeners the page has added (dropped
 * when a new document loads), events to them, and the marker call that tells when every call
 * sent so far has arrived. Each phone routes and answers its calls as its own runtime does.
 */
export abstract class FakeBridge {
  readonly calls: NativeCall[] = [];
  readonly events: { event: string; detail?: unknown }[] = [];
  simPort = SIM_PORT;
  /** Listeners by plugin and event: the callback ids of the kept-alive addListener calls. */
  private readonly listeners = new Map<string, Map<string, Set<string>>>();
  private documentId?: string;
  private cdp?: CDPSession;

  /** `settlePlugin`: the test's own marker plugin (see `settle`), neither logged nor known to the app. */
  protected constructor(
    readonly page: Page,
    protected readonly settlePlugin: string,
  ) {}

  /** The calls of one plugin (and method), options only. */
  callsOf(plugin: string, method?: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method)).map((c) => c.options);
  }

  /** "Plugin.method" of every call, in order, optionally only of the given plugins. */
  sequence(...plugins: string[]): string[] {
    return this.calls.filter((c) => !plugins.length || plugins.includes(c.plugin)).map((c) => `${c.plugin}.${c.method}`);
  }

  listenerCount(plugin: string, eventName: string): number {
    return this.listeners.get(plugin)?.get(eventName)?.size ?? 0;
  }

  hasListeners(plugin: string, eventName: string): boolean {
    return this.listenerCount(plugin, eventName) > 0;
  }

  happened(event: string, detail?: unknown): void {
    this.events.push(detail === undefined ? { event } : { event, detail });
  }

  /** `notifyListeners`: every listener of the plugin's event receives `data`. */
  async notifyListeners(plugin: string, eventName: string, data: unknown): Promise<void> {
    for (const callbackId of this.listeners.get(plugin)?.get(eventName) ?? []) {
      await this.deliver({ callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data });
    }
  }

  /**
   * Resolves once every call the page has made so far has reached the phone: a marker call sent
   * now over the same bridge arrives after them. Lets a test say that something was not called.
   */
  async settle(): Promise<void> {
    await this.page.evaluate(
      (plugin) =>
        (
          window as unknown as {
            Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> };
          }
        ).Capacitor.nativePromise(plugin, 'settle', {}),
      this.settlePlugin,
    );
  }

  /** Hands a result to the page, as the native side evaluates `Capacitor.fromNative` in the web view. */
  protected abstract deliver(result: BridgeResult): Promise<void>;

  /** The page's messages come tagged with their document: a new document starts with no listeners. */
  protected fromDocument(documentId: string): void {
    if (documentId === this.documentId) return;
    this.documentId = documentId;
    this.listeners.clear();
  }

  /**
   * Keeps the listener of an addListener call (answered by events only), or forgets the one a
   * removeListener call names; true when the call was one of the two: it gets no answer.
   */
  protected keepsListener(pluginId: string, methodName: string, options: Record<string, unknown>, callbackId: string): boolean {
    if (methodName === 'addListener') {
      const eventName = String(options['eventName']);
      const byEvent = this.listeners.get(pluginId) ?? new Map<string, Set<string>>();
      this.listeners.set(pluginId, byEvent.set(eventName, (byEvent.get(eventName) ?? new Set()).add(callbackId)));
      return true;
    }
    if (methodName === 'removeListener') {
      this.listeners.get(pluginId)?.get(String(options['eventName']))?.delete(String(options['callbackId']));
      return true;
    }
    return false;
  }

  /** removeAllListeners: the plugin's listeners go. */
  protected dropListeners(pluginId: string): void {
    this.listeners.delete(pluginId);
  }

  /** A DevTools session on the page, for what the phone does to the web view itself. */
  protected async devtools(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }
}
