import { useSyncExternalStore } from 'react';
import { AppLocale } from '../../../common/locale/app_locale';
import { Listeners } from '../../../common/util/listeners';

/** One value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Listeners();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

let shared: ValueNotifier<AppLocale> | undefined;

/** The language chosen on the first-launch page; one for the whole run, English until changed. */
export function languageCode(): ValueNotifier<AppLocale> {
  return (shared ??= new ValueNotifier(AppLocale.english));
}

export function useLanguageCode(): AppLocale {
  const notifier = languageCode();
  return useSyncExternalStore(
    (l) => notifier.subscribe(l),
    () => notifier.value,
  );
}
