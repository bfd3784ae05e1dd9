/** A port whose implementation is fetched on the first call of any of its methods, then reused. */
export function lazyPort<P extends object>(load: () => Promise<P>, methods: readonly (keyof P & string)[]): P {
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args) => {
      const target = await load();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as P;
}
