// The native end of Capacitor's Android bridge, scripted: it receives the bridge's JSON calls, answers
// them through the path the Android runtime uses (`androidBridge.onmessage`, MessageHandler's
// WebMessageListener reply), keeps listener calls open the way Plugin.addListener does, and records
// every call for the test.
import type { Page } from '@playwright/test';
import type { PluginHeader } from '../../scripts/android/capacitor_plugins';

export type Options = Record<string, unknown>;

export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Options;
}

/** A rejection as PluginCall.reject sends it. */
export class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** What a scripted plugin method answers; `NO_ANSWER` leaves the call open, as native code may. */
export const NO_ANSWER = Symbol('no answer');
export type Answer = Options | undefined | typeof NO_ANSWER;
export type Method = (options: Options) => Answer | Promise<Answer>;
export type ScriptedPlugin = Record<string, Method>;

interface Listener {
  readonly session: string;
  readonly callbackId: string;
  readonly pluginId: string;
  readonly eventName: string;
}

interface Failure {
  readonly error: PluginError;
  readonly once: boolean;
}

interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Options;
}

export class NativeSide {
  readonly calls: NativeCall[] = [];
  /** Calls the native side could not place: unknown plugins or methods. */
  readonly unplaced: NativeCall[] = [];
  private listeners: Listener[] = [];
  private session: string | undefined;
  private readonly failures = new Map<string, Failure>();
  private readonly holds = new Map<string, Promise<void>>();
  private readonly plugins = new Map<string, ScriptedPlugin>();
  /** Events fired with no listener, kept until one is added (notifyListeners' retainUntilConsumed). */
  private retained: { pluginId: string; eventName: string; data: Options }[] = [];

  /**
   * `headers` are what the page was told; `installed` what the plugins' sources declare, which every
   * scripted method must be part of.
   */
  constructor(
    private readonly page: Page,
    private readonly headers: readonly PluginHeader[],
    private readonly installed: readonly PluginHeader[] = headers,
  ) {}

  register(pluginId: string, plugin: ScriptedPlugin): void {
    const header = this.installed.find((h) => h.name === pluginId);
    if (!header) throw new Error(`${pluginId} is not an installed plugin`);
    for (const name of Object.keys(plugin)) {
      if (!header.methods.some((m) => m.name === name)) {
        throw new Error(`${pluginId}.${name} is scripted but the plugin has no such @PluginMethod`);
      }
    }
    this.plugins.set(pluginId, plugin);
  }

  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName),
    );
  }

  /** The next call (or every call, `once: false`) of the method is rejected with this message. */
  fail(pluginId: string, methodName: string, message: string, options: { code?: string; once?: boolean } = {}): void {
    this.failures.set(`${pluginId}.${methodName}`, {
      error: new PluginError(message, options.code),
      once: options.once ?? true,
    });
  }

  /**
   * From now on, calls of the method wait until `release` is called, as native code busy on a slow
   * disk or behind a system sheet does; never released, they never answer. Released calls then answer
   * (or fail) as they would have.
   */
  hold(pluginId: string, methodName: string): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const key = `${pluginId}.${methodName}`;
    this.holds.set(key, released);
    return () => {
      if (this.holds.get(key) === released) this.holds.delete(key);
      release();
    };
  }

  /** Calls of the method the native side has received but not yet answered. */
  heldCalls(pluginId: string, methodName: string): number {
    return this.waiting.get(`${pluginId}.${methodName}`) ?? 0;
  }

  private readonly waiting = new Map<string, number>();

  /** Listeners the current page keeps for an event. */
  listenerCount(pluginId: string, eventName: string): number {
    return this.current().filter((l) => l.pluginId === pluginId && l.eventName === eventName).length;
  }

  /**
   * Plugin.notifyListeners: the event goes to every kept listener of the current page; with `retain`,
   * an event nobody listens to yet waits for the first listener.
   */
  async fire(pluginId: string, eventName: string, data: Options = {}, retain = false): Promise<void> {
    const targets = this.current().filter((l) => l.pluginId === pluginId && l.eventName === eventName);
    if (targets.length === 0 && retain) this.retained.push({ pluginId, eventName, data });
    for (const l of targets) {
      await this.send({ save: true, callbackId: l.callbackId, pluginId, methodName: 'addListener', success: true, data });
    }
  }

  /** Entry point of the page binding. */
  async receive(session: string, text: string): Promise<void> {
    if (session !== this.session) {
      // A new page: Bridge.reset() has removed every listener of the old one.
      this.session = session;
      this.listeners = [];
    }
    const message = JSON.parse(text) as BridgeMessage;
    if ((message as { type?: string }).type === 'js.error') return;
    const call: NativeCall = {
      pluginId: message.pluginId,
      methodName: message.methodName,
      options: message.options ?? {},
    };
    const header = this.headers.find((h) => h.name === call.pluginId);
    if (!header) {
      this.unplaced.push(call);
      await this.reply(message, undefined, new PluginError(`unable to find plugin : ${call.pluginId}`));
      return;
    }
    if (!header.methods.some((m) => m.name === call.methodName)) {
      // Bridge.callPluginMethod logs an InvalidPluginMethodException and never answers.
      this.unplaced.push(call);
      return;
    }
    this.calls.push(call);
    if (call.methodName === 'addListener') {
      this.listeners.push({
        session,
        callbackId: message.callbackId,
        pluginId: call.pluginId,
        eventName: String(call.options.eventName),
      });
      const waiting = this.retained.filter((r) => r.pluginId === call.pluginId && r.eventName === call.options.eventName);
      this.retained = this.retained.filter((r) => !waiting.includes(r));
      for (const r of waiting) await this.fire(r.pluginId, r.eventName, r.data);
      return; // kept alive, answered only by events
    }
    if (call.methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== call.options.callbackId);
      return;
    }
    if (call.methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.pluginId !== call.pluginId);
      await this.reply(message, {});
      return;
    }
    const key = `${call.pluginId}.${call.methodName}`;
    const held = this.holds.get(key);
    if (held) {
      this.waiting.set(key, (this.waiting.get(key) ?? 0) + 1);
      await held;
      this.waiting.set(key, (this.waiting.get(key) ?? 1) - 1);
    }
    const failure = this.failures.get(key);
    if (failure) {
      if (failure.once) this.failures.delete(key);
      await this.reply(message, undefined, failure.error);
      return;
    }
    const method = this.plugins.get(call.pluginId)?.[call.methodName];
    if (!method) {
      await this.reply(message, undefined, new PluginError(`${key} is not scripted in the harness`, 'UNIMPLEMENTED'));
      return;
    }
    try {
      const answer = await method(call.options);
      if (answer !== NO_ANSWER) await this.reply(message, answer ?? {});
    } catch (error) {
      await this.reply(message, undefined, error instanceof PluginError ? error : new PluginError(String(error)));
    }
  }

  private current(): Listener[] {
    return this.listeners.filter((l) => l.session === this.session);
  }

  private reply(message: BridgeMessage, data: Options | undefined, error?: PluginError): Promise<void> {
    const result: Options = {
      save: false,
      callbackId: message.callbackId,
      pluginId: message.pluginId,
      methodName: message.methodName,
      success: error === undefined,
    };
    if (error) result.error = error.code === undefined ? { message: error.message } : { message: error.message, code: error.code };
    else result.data = data ?? {};
    return this.send(result);
  }

  private async send(result: Options): Promise<void> {
    const session = this.session;
    await this.page
      .evaluate(
        ([json, expected]) => {
          const w = window as unknown as {
            __androidSession?: string;
            androidBridge?: { onmessage: ((event: { data: string }) => void) | null };
          };
          // An answer for a page that has been replaced goes nowhere.
          if (w.__androidSession === expected) w.androidBridge?.onmessage?.({ data: json });
        },
        [JSON.stringify(result), session] as const,
      )
      .catch(() => undefined); // the page navigated or closed meanwhile
  }
}
