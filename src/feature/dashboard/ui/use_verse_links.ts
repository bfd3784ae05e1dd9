import { useEffect } from 'react';
import { useRead } from '../../../common/bloc/provider_context';
import { openLinkedVerse } from '../../chapter_detail';
import { DynamicLinkRepository, placeOfVerseLink } from '../../deeplink';

/**
 * Opens each verse link over the dashboard: the one the app was started with once the dashboard is
 * first shown (after the language page on a first launch), and each later one as it arrives.
 */
export function useVerseLinks(): void {
  const links = useRead(DynamicLinkRepository);
  useEffect(() => {
    const open = () => {
      const tail = links.takeVerseLink();
      if (tail !== undefined) void openLinkedVerse(placeOfVerseLink(tail));
    };
    open();
    return links.onVerseLink(open);
  }, [links]);
}
