// What other features may use from this one.
export { StartupRepository } from './resource/startup_repository';
export { SplashPage } from './ui/splash_page';
