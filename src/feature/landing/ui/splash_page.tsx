/*
 * Gives the splash its page component, adding no props or state.
 */
import { SplashWidget } from './splash_widget';

export function SplashPage() {
  return <SplashWidget />;
}
