import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EnvValue } from '../common/constant/env';
import { Translations } from '../common/i18n/translations';
import { Log } from '../common/util/log';
import { setPlatform, type Platform } from '../platform/platform';
import { App } from './app';
import { LocalWrapper } from './local_wrapper';

/** Every uncaught error is logged, never shown, and the app keeps running. */
export function installErrorHandlers(win: Window = window): void {
  win.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  });
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
}

export function reportUncaught(error: unknown): void {
  Log.e(error);
  Log.d(error instanceof Error ? (error.stack ?? '') : '');
}

/** Start-up in order: platform, translations, then (guarded) Firebase and the view tree. */
export async function bootstrap(platform: Platform, container: HTMLElement): Promise<void> {
  setPlatform(platform);
  installErrorHandlers();
  await Translations.init(navigator.language);
  void runApp(platform, container);
}

async function runApp(platform: Platform, container: HTMLElement): Promise<void> {
  try {
    await platform.firebase.initializeApp();
  } catch (error) {
    // Logged as any uncaught error; the app is still shown, or it would stay blank for good.
    reportUncaught(error);
  }
  const env = EnvValue.production;
  createRoot(container).render(
    <StrictMode>
      <LocalWrapper>
        <App env={env} />
      </LocalWrapper>
    </StrictMode>,
  );
}
