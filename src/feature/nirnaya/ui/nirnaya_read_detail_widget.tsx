import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../common/widget/app_bar/custom_app_bar';
import { VerseLines } from '../../../common/widget/text/verse_lines';
import './nirnaya_read_detail_widget.css';

interface Props {
  readonly title: string;
  readonly text: string;
}

/** A text to read under its title, laid out exactly as given; this screen carries no banner. */
export function NirnayaReadDetailWidget({ title, text }: Props) {
  const theme = useTheme();
  return (
    <div className="nirnaya-read" data-page="nirnaya-read">
      <CustomAppBar title={title} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
      <p className="nirnaya-read__text">
        <VerseLines text={text} />
      </p>
      <div className="nirnaya-read__end" />
    </div>
  );
}
