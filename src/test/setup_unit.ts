import { afterEach } from 'vitest';
import { SharedPref } from '../common/shared_pref/shared_pref';
import { NavigationService } from '../common/navigation/navigation_service';

afterEach(() => {
  SharedPref.reset();
  NavigationService.reset();
});
