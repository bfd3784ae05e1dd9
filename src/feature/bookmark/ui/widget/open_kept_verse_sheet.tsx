import type { VersePlace } from '../../../../common/model/verse_place';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { KeptVerseSheet } from './kept_verse_sheet';

/** The colour and note sheet over the page; the back action closes it. */
export function openKeptVerseSheet(place: VersePlace, label: string): void {
  void NavigationService.pushRoute(<KeptVerseSheet place={place} label={label} />, {
    opaque: false,
    kind: 'dialog',
    transitionDurationMs: 150,
  });
}
