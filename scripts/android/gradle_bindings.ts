// Reads, from android/app/build.gradle, which app.config.json entries feed the manifest: the
// application id, the resValue strings and the manifest placeholders. Gradle cannot run here, so the
// checks resolve the manifest's references through these bindings instead of a merged manifest.

export interface GradleBindings {
  /** app.config.json path of the application id, e.g. "appId". */
  applicationId: string | undefined;
  /** resValue string name → app.config.json path. */
  strings: Record<string, string>;
  /** manifest placeholder name → app.config.json path. */
  placeholders: Record<string, string>;
  /** Body of `android { buildTypes { release { … } } }`. */
  release: string | undefined;
}

/** The body between the braces of the first `name {` block found in `text`, braces balanced. */
export function gradleBlock(text: string, name: string): string | undefined {
  const open = new RegExp(`(^|[\\s{;])${name}\\s*\\{`).exec(text);
  if (!open) return undefined;
  const start = open.index + open[0].length;
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  throw new Error(`block ${name} is not closed`);
}

const withoutComments = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

export function gradleBindings(buildGradle: string): GradleBindings {
  const text = withoutComments(buildGradle);
  const defaults = gradleBlock(text, 'defaultConfig') ?? '';
  const strings: Record<string, string> = {};
  for (const m of defaults.matchAll(/resValue\s+['"]string['"]\s*,\s*['"](\w+)['"]\s*,\s*appConfig\.([\w.]+)/g)) {
    strings[m[1]!] = m[2]!;
  }
  const placeholders: Record<string, string> = {};
  const map = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(defaults)?.[1] ?? '';
  for (const m of map.matchAll(/(\w+)\s*:\s*appConfig\.([\w.]+)/g)) placeholders[m[1]!] = m[2]!;
  const buildTypes = gradleBlock(text, 'buildTypes');
  return {
    applicationId: /applicationId\s+appConfig\.([\w.]+)/.exec(defaults)?.[1],
    strings,
    placeholders,
    release: buildTypes === undefined ? undefined : gradleBlock(buildTypes, 'release'),
  };
}
