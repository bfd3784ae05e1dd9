/*
 * Draws a tappable arrow that pops the current page through NavigationService. The translated
 * "back" text names the button, because the icon inside hides itself from screen readers.
 */
import { useTranslation } from 'react-i18next';
import { NavigationService } from '../../navigation/navigation_service';
import { ArrowBackIcon } from '../icons/icons';
import { InkWell } from '../ink_well/ink_well';
import './custom_back_button.css';

interface Props {
  readonly color: string;
  readonly size: number;
  /**
   * Goes into an inline style as a bare number, which React writes in pixels: 8 becomes 8px.
   */
  readonly rightMargin: number;
}

/** The back arrow of a title bar: leaves the current page. */
export function CustomBackButton({ color, size, rightMargin }: Props) {
  const { t } = useTranslation();
  return (
    <InkWell
      className="custom-back-button"
      ariaLabel={t('back')}
      style={{ color }}
      onTap={() => NavigationService.pop()}
    >
      <span className="custom-back-button__icon" style={{ marginRight: rightMargin }}>
        <ArrowBackIcon size={size} color={color} />
      </span>
    </InkWell>
  );
}
