import { useEffect } from 'react';
import { useRead } from '../../../common/bloc/provider_context';
import { openLinkedVerse } from '../../chapter_detail';
import { DynamicLinkRepository, placeOfVerseLink, verseLinkTail, type OwnLink } from '../../deeplink';

/** Arrivals already acted on: the links' stream hands its latest again to each new listener. */
const handled = new WeakSet<OwnLink>();

/**
 * Opens each verse link over the dashboard: the one the app was started with once the dashboard is
 * first shown (after the language page on a first launch), and each later one as it arrives.
 */
export function useVerseLinks(): void {
  const links = useRead(DynamicLinkRepository);
  useEffect(() => {
    const subscription = links.ownLinks.subscribe((link) => {
      if (handled.has(link)) return;
      handled.add(link);
      const tail = verseLinkTail(link.path);
      if (tail !== undefined) void openLinkedVerse(placeOfVerseLink(tail));
    });
    return () => subscription.unsubscribe();
  }, [links]);
}
