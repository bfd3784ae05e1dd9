import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../theme/ui_utils';
import './common_error_widget.css';

const LOGO = 'assets/images/ovanta_logo.png';

/** The centred logo and message shown when a list cannot be loaded. */
export function CommonErrorWidget({ message }: { message: string }) {
  const isDark = UiUtils.isDarkTheme(useTheme());
  return (
    <div className="common-error-widget">
      <div className="common-error-widget__column">
        <img
          className={`common-error-widget__logo common-error-widget__logo--${isDark ? 'white' : 'black'}`}
          src={LOGO}
          alt=""
        />
        <p className="common-error-widget__message" role="alert">
          {message === '' ? 'No data found' : message}
        </p>
      </div>
    </div>
  );
}
