/*
 * Checks that overlapping loads share one fetch, and that only a successful one is kept.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once for every caller, keeps the module, and tries a failed fetch again', async () => {
    let fetches = 0;
    const module = lazyModule(() => {
      fetches++;
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ page: 'ready' });
    });
    expect(module.loaded()).toBeUndefined();
    // The second call comes before the failure, so it joins the same fetch and fails with it; only
    // a call made afterwards starts another.
    await expect(Promise.all([module.load(), module.load()])).rejects.toThrow('offline');
    expect(fetches).toBe(1);
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(fetches).toBe(2);
    expect(a).toBe(b);
    expect(module.loaded()).toBe(a);
    await module.load();
    expect(fetches).toBe(2);
  });
});
