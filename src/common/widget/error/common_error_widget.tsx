import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../theme/ui_utils';
import { RoundedFilledButton } from '../button/rounded_filled_button';
import './common_error_widget.css';

const LOGO = 'assets/images/ovanta_logo.png';

interface Props {
  /** The failure's own text; shown alone, or folded under `lead` as its detail. */
  readonly message: string;
  /** A short sentence in the reader's language that says what failed. */
  readonly lead?: string | undefined;
  /** Offers a Retry that runs this. */
  readonly onRetry?: (() => void) | undefined;
}

/** The centred logo and message shown when a list cannot be loaded, with a way to load it again. */
export function CommonErrorWidget({ message, lead, onRetry }: Props) {
  const { t } = useTranslation();
  const isDark = UiUtils.isDarkTheme(useTheme());
  const text = message === '' ? 'No data found' : message;
  return (
    <div className={`common-error-widget${lead === undefined ? '' : ' common-error-widget--failure'}`}>
      <div className="common-error-widget__column">
        <img
          className={`common-error-widget__logo common-error-widget__logo--${isDark ? 'white' : 'black'}`}
          src={LOGO}
          alt=""
        />
        {lead === undefined ? (
          <p className="common-error-widget__message" role="alert">
            {text}
          </p>
        ) : (
          <div className="common-error-widget__text" role="alert">
            <p className="common-error-widget__message common-error-widget__message--lead">{lead}</p>
            {/* The failure's own words, in the words of the code: folded away, for whoever asks. */}
            <details className="common-error-widget__details">
              <summary className="common-error-widget__summary">{t('errorDetails')}</summary>
              <p className="common-error-widget__detail">{text}</p>
            </details>
          </div>
        )}
        {onRetry && (
          <div className="common-error-widget__retry">
            <RoundedFilledButton title={t('retry')} onTap={onRetry} />
          </div>
        )}
      </div>
    </div>
  );
}
