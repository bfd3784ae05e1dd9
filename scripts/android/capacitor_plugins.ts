// What the Android app's native side declares, read from the packages in node_modules: the plugin list
// `cap sync` writes (capacitor.plugins.json) and the headers Capacitor's Android bridge hands the page
// (Capacitor.PluginHeaders), built from each plugin's @PluginMethod methods.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const ANDROID_MAIN = path.join(ROOT, 'android/app/src/main');
/** Where `cap sync` writes the plugin list; a build product, absent in a fresh clone. */
export const SYNCED_PLUGINS_JSON = path.join(ANDROID_MAIN, 'assets/capacitor.plugins.json');

export interface PluginClass {
  readonly pkg: string;
  readonly classpath: string;
}

export interface MethodHeader {
  readonly name: string;
  /** "promise" or "callback"; absent for a method that answers nothing ("none"). */
  readonly rtype?: string;
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

interface CliPlugin {
  id: string;
  rootPath: string;
  android?: { path: string };
}

const require = createRequire(import.meta.url);

/**
 * The plugin list as `cap sync android` writes it: the CLI's own plugin search (dependencies whose
 * package.json declares a Capacitor Android part), then the same class search the CLI runs over the
 * plugin's Android sources.
 */
export async function derivePluginClasses(): Promise<PluginClass[]> {
  const { loadConfig } = require('@capacitor/cli/dist/config') as {
    loadConfig: () => Promise<unknown>;
  };
  const { getPlugins, getPluginType } = require('@capacitor/cli/dist/plugin') as {
    getPlugins: (config: unknown, platform: string) => Promise<CliPlugin[]>;
    getPluginType: (plugin: CliPlugin, platform: string) => number;
  };
  const { getAndroidPlugins } = require('@capacitor/cli/dist/android/common') as {
    getAndroidPlugins: (plugins: CliPlugin[]) => Promise<CliPlugin[]>;
  };
  const cwd = process.cwd();
  process.chdir(ROOT);
  try {
    const config = await loadConfig();
    const plugins = await getAndroidPlugins(await getPlugins(config, 'android'));
    // PluginType.Core: a Capacitor plugin (not a Cordova one).
    return plugins
      .filter((p) => p.android && getPluginType(p, 'android') === 0)
      .flatMap((p) => pluginClassesIn(p.id, path.join(p.rootPath, p.android!.path, 'src/main')));
  } finally {
    process.chdir(cwd);
  }
}

const CLASS = /^@(?:CapacitorPlugin|NativePlugin)[\s\S]+?class ([\w]+)/m;
const PACKAGE = /^package ([\w.]+);?$/m;

function pluginClassesIn(pkg: string, srcDir: string): PluginClass[] {
  return sourceFiles(srcDir).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const match = CLASS.exec(text);
    if (!match) return [];
    const packageName = PACKAGE.exec(text.slice(0, match.index))?.[1];
    if (!packageName) throw new Error(`no package line before the plugin class in ${file}`);
    return [{ pkg, classpath: `${packageName}.${match[1]!}` }];
  });
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(java|kt)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}

/** The synced list when there is one, else the derived one (a fresh clone has not synced). */
export async function pluginClasses(): Promise<PluginClass[]> {
  if (existsSync(SYNCED_PLUGINS_JSON)) {
    return JSON.parse(readFileSync(SYNCED_PLUGINS_JSON, 'utf8')) as PluginClass[];
  }
  return derivePluginClasses();
}

function packageDir(pkg: string): string {
  return path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] }));
}

/** The source file of a plugin class, under the package's Android sources. */
export function pluginSource(plugin: PluginClass): string {
  const relative = plugin.classpath.replaceAll('.', '/');
  const file = sourceFiles(path.join(packageDir(plugin.pkg), 'android/src/main')).find((f) =>
    /\.(java|kt)$/.test(f) ? f.replace(/\.(java|kt)$/, '').endsWith(`/${relative}`) : false,
  );
  if (!file) throw new Error(`no source for ${plugin.classpath} in ${plugin.pkg}`);
  return file;
}

const BASE_PLUGIN = () =>
  path.join(packageDir('@capacitor/android'), 'capacitor/src/main/java/com/getcapacitor/Plugin.java');

// `@PluginMethod` or `@PluginMethod(returnType = PluginMethod.RETURN_…)`, then other annotations, then
// the Java or Kotlin declaration.
const METHOD =
  /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@[\w.]+(?:\([^)]*\))?\s+)*(?:(?:public|override|final|open)\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g;

function methodsIn(source: string): MethodHeader[] {
  const methods: MethodHeader[] = [];
  for (const m of source.matchAll(METHOD)) {
    const type = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(m[1] ?? '')?.[1]?.toLowerCase() ?? 'promise';
    methods.push(type === 'none' ? { name: m[2]! } : { name: m[2]!, rtype: type });
  }
  return methods;
}

/** The header the bridge sends for one plugin: its id and its methods with those of `Plugin`. */
export function pluginHeader(plugin: PluginClass): PluginHeader {
  const source = readFileSync(pluginSource(plugin), 'utf8');
  const className = plugin.classpath.split('.').at(-1)!;
  const annotation = /@CapacitorPlugin\s*(\(([\s\S]*?)\)\s*)?(?:public\s+)?class\s/.exec(source)?.[2] ?? '';
  const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation)?.[1] ?? className;
  const extendsPlugin = new RegExp(`class\\s+${className}\\b[^{]*?(?:extends\\s+Plugin\\b|:\\s*Plugin\\s*\\()`).test(
    source,
  );
  if (!extendsPlugin) throw new Error(`${plugin.classpath} does not extend Plugin directly`);
  const own = methodsIn(source);
  const inherited = methodsIn(readFileSync(BASE_PLUGIN(), 'utf8')).filter(
    (m) => !own.some((o) => o.name === m.name),
  );
  return { name, methods: [...own, ...inherited] };
}
