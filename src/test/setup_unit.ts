/*
 * Puts shared static state back after each unit test, so one test's changes don't reach the next.
 */
import { afterEach } from 'vitest';
import { SharedPref } from '../common/shared_pref/shared_pref';
import { NotSavedNotice } from '../common/shared_pref/not_saved_notice';
import { NavigationService } from '../common/navigation/navigation_service';
import { ConstantApiUrls } from '../common/util/constant_api_urls';

/**
 * Read before any test runs, so the hook restores the initial value.
 */
const localeSource = ConstantApiUrls.localeSource;

afterEach(() => {
  SharedPref.reset();
  NotSavedNotice.reset();
  NavigationService.reset();
  ConstantApiUrls.localeSource = localeSource;
});
