/** Development-only console logging: a release build writes nothing, and neither do the tests. */
export class Log {
  static enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test';

  // `import.meta.env.DEV` first, so a release build drops the formatting code with the calls.
  static d(message: unknown): void {
    if (import.meta.env.DEV && Log.enabled) console.debug(pretty('DEBUG', message));
  }

  static e(message: unknown): void {
    if (import.meta.env.DEV && Log.enabled) console.error(pretty('ERROR', message));
  }
}

function pretty(level: string, message: unknown): string {
  const body =
    typeof message === 'string'
      ? message
      : message instanceof Error
        ? `${message.name}: ${message.message}`
        : safeJson(message);
  const rule = '─'.repeat(40);
  return `┌${rule}\n│ ${level} ${new Date().toISOString()}\n├${rule}\n${body
    .split('\n')
    .map((line) => `│ ${line}`)
    .join('\n')}\n└${rule}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
