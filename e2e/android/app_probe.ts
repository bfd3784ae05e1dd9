// A look into the running app for what it deliberately shows nowhere (a recognised link): React's
// developer-tools hook hands over the committed tree, where the provider registry holds the
// repositories. Nothing of the app is changed for it.
import type { Page } from '@playwright/test';

export async function installAppProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onCommitFiberRoot: (_id: number, root: unknown) => void (w.__probeRoot = root),
      onPostCommitFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onScheduleFiberRoot: () => {},
    };
  });
}

export interface LinkState {
  readonly isHandled: boolean;
  /** Shared links published since the first look (the replayed latest one included). */
  readonly published: number;
}

/** The deep-link repository's state, found in the provider registry. */
export function linkState(page: Page): Promise<LinkState> {
  return page.evaluate(() => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { value?: unknown } | null };
    type Repository = { isHandled: boolean; sharedLinkSubject: { subscribe(fn: () => void): unknown } };
    const w = window as unknown as { __probeRoot?: { current: Fiber }; __linkProbe?: { repo: Repository; count: number } };
    if (!w.__linkProbe) {
      const seen: Fiber[] = [];
      let repo: Repository | undefined;
      const stack: (Fiber | null)[] = [w.__probeRoot?.current ?? null];
      while (stack.length > 0 && !repo) {
        const fiber = stack.pop();
        if (!fiber || seen.includes(fiber)) continue;
        seen.push(fiber);
        const instances = (fiber.memoizedProps?.value as { instances?: unknown } | undefined)?.instances;
        if (instances instanceof Map) {
          repo = [...(instances as Map<unknown, unknown>).values()].find(
            (v): v is Repository => typeof v === 'object' && v !== null && 'sharedLinkSubject' in v,
          );
        }
        stack.push(fiber.child, fiber.sibling);
      }
      if (!repo) throw new Error('no deep-link repository in the provider registry');
      const probe = { repo, count: 0 };
      repo.sharedLinkSubject.subscribe(() => void probe.count++);
      w.__linkProbe = probe;
    }
    return { isHandled: w.__linkProbe.repo.isHandled, published: w.__linkProbe.count };
  });
}
