/** A module whose code is fetched on demand, then kept. */
export interface LazyModule<M> {
  /** Starts the fetch, or joins the one under way; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** The module once it is here, so a view can draw it in the same render instead of suspending. */
  loaded(): M | undefined;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  return {
    load: () =>
      (loading ??= fetch().then(
        (m) => (module = m),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => module,
  };
}
