import type { VersePlace } from '../../../../common/model/verse_place';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { lazyModule } from '../../../../common/util/lazy_module';
import { Log } from '../../../../common/util/log';

// The sheet's code comes with its first opening, not with the reader.
const sheetCode = lazyModule(() => import('./kept_verse_sheet'));

/** The colour and note sheet over the page; the back action closes it. */
export function openKeptVerseSheet(place: VersePlace, label: string): void {
  sheetCode.load().then(
    ({ KeptVerseSheet }) =>
      void NavigationService.pushRoute(<KeptVerseSheet place={place} label={label} />, {
        opaque: false,
        kind: 'dialog',
        transitionDurationMs: 150,
      }),
    Log.e,
  );
}
