import type { AppContext } from '../../navigation/app_context';
import { NavigationService } from '../../navigation/navigation_service';
import { ExitAppDialogView } from './exit_app_dialog_view';

/** Asks before the app is closed with the system back action. */
export class ExitAppDialog {
  /** True only when the user answered "Yes"; a dismissal counts as no. */
  static async onWillPop(_context: AppContext): Promise<boolean> {
    const answer = await NavigationService.pushRoute<boolean>(<ExitAppDialogView />, {
      opaque: false,
      kind: 'dialog',
      transitionDurationMs: 150,
    });
    return answer === true;
  }
}
