import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { SettingsScreenWidget } from './settings_screen_widget';

/** The dashboard's second tab: the settings above the banner. */
export function SettingsScreen() {
  return (
    <GoogleAdsWrapper>
      <SettingsScreenWidget />
    </GoogleAdsWrapper>
  );
}
