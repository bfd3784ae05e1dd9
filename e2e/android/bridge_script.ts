// The script Capacitor's Android runtime puts in front of the page, rebuilt from its own sources in
// node_modules: Bridge.getJSInjector / JSInjector.getScriptString give the order (the global object,
// WEBVIEW_SERVER_URL, native-bridge.js, the plugin JS with Capacitor.PluginHeaders), and
// MessageHandler adds `androidBridge` to the web view before any of it runs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { PluginHeader } from '../../scripts/android/capacitor_plugins';

/** The page binding that carries `androidBridge.postMessage` to the scripted native side. */
export const NATIVE_BINDING = '__androidNative';

const require = createRequire(import.meta.url);

export function nativeBridgeSource(): string {
  const android = path.dirname(require.resolve('@capacitor/android/package.json'));
  return readFileSync(path.join(android, 'capacitor/src/main/assets/native-bridge.js'), 'utf8');
}

/** JSExport.getPluginJS: a stub object per plugin and the headers the core's proxies are built from. */
function pluginJs(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of headers) {
    const id = JSON.stringify(plugin.name);
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\n` +
        `var t = (p[${id}] = {});\nt.addListener = function(eventName, callback) {\n` +
        `  return w.Capacitor.addListener(${id}, eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const name = JSON.stringify(method.name);
      if (method.rtype === 'promise') {
        lines.push(`t[${name}] = function(_options) {\nreturn w.Capacitor.nativePromise(${id}, ${name}, _options)\n}`);
      } else if (method.rtype === 'callback') {
        lines.push(
          `t[${name}] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback(${id}, ${name}, _options, _callback)\n}`,
        );
      } else {
        lines.push(`t[${name}] = function(_options) {\nreturn w.Capacitor.nativeCallback(${id}, ${name}, _options)\n}`);
      }
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * The whole injection. Each page load gets a session id, so the native side can tell the calls of a
 * reloaded page from those of the page before (Capacitor drops the listeners of a page that is gone).
 */
export function bridgeScript(headers: readonly PluginHeader[]): string {
  const androidBridge = `(function() {
  var session = Math.random().toString(36).slice(2);
  var bridge = {
    onmessage: null,
    postMessage: function(message) { window[${JSON.stringify(NATIVE_BINDING)}](session, String(message)); },
  };
  Object.defineProperty(window, 'androidBridge', { value: bridge, configurable: false, writable: false });
  Object.defineProperty(window, '__androidSession', { value: session });
})();`;
  // A release build: not debuggable, no logging.
  const globalJs = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';
  // The app's own origin stands in for https://localhost.
  const localUrlJs = 'window.WEBVIEW_SERVER_URL = location.origin;';
  return [androidBridge, globalJs, localUrlJs, nativeBridgeSource(), pluginJs(headers)].join('\n\n');
}
