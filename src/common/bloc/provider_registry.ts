// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProvidedType<T> = abstract new (...args: any[]) => T;

export type Creator<T> = (registry: ProviderRegistry) => T;

/** Objects provided by type: each creator runs on its first lookup, once, and may look up others. */
export class ProviderRegistry {
  private readonly creators = new Map<ProvidedType<unknown>, Creator<unknown>>();
  /**
   * Checked with `has` rather than by value, so a creator that returns undefined still counts as
   * having run.
   */
  private readonly instances = new Map<ProvidedType<unknown>, unknown>();
  /**
   * Types whose creator is running now; meeting one of them again in `read` means a cycle.
   */
  private readonly creating = new Set<ProvidedType<unknown>>();

  /**
   * A second registration replaces the creator, but an instance already made stays in use.
   */
  register<T>(type: ProvidedType<T>, creator: Creator<T>): this {
    this.creators.set(type, creator);
    return this;
  }

  has(type: ProvidedType<unknown>): boolean {
    return this.creators.has(type);
  }

  isCreated(type: ProvidedType<unknown>): boolean {
    return this.instances.has(type);
  }

  read<T>(type: ProvidedType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const creator = this.creators.get(type);
    if (!creator) throw new ProviderNotFoundError(type.name);
    // If A reads B and B reads A, the second read of A stops here instead of recursing until the
    // stack overflows.
    if (this.creating.has(type)) throw new Error(`Provider cycle while creating ${type.name}`);
    this.creating.add(type);
    try {
      const instance = creator(this) as T;
      this.instances.set(type, instance);
      return instance;
    } finally {
      // Runs on failure too, so a creator that threw can be tried again on the next lookup and is
      // not mistaken for a cycle.
      this.creating.delete(type);
    }
  }
}

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`Could not find the correct Provider<${typeName}> above this widget`);
    this.name = 'ProviderNotFoundError';
  }
}
