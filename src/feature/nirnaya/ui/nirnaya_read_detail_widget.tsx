import { useRef } from 'react';
import { useTheme } from '../../../app/theme/theme_context';
import { useLineAtTop } from './use_line_at_top';
import { UiUtils } from '../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../common/widget/app_bar/custom_app_bar';
import { VerseLines } from '../../../common/widget/text/verse_lines';
import './nirnaya_read_detail_widget.css';

interface Props {
  readonly title: string;
  readonly text: string;
  /** The line (from 0) to open with at the top. */
  readonly initialLine?: number;
  /** Told of the line at the top once scrolling rests, so the text can reopen there. */
  readonly onLineShown?: (line: number) => void;
}

/** A text to read under its title, laid out exactly as given; this screen carries no banner. */
export function NirnayaReadDetailWidget({ title, text, initialLine = 0, onLineShown }: Props) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  useLineAtTop(scroller, initialLine, onLineShown);
  return (
    <div ref={scroller} className="nirnaya-read" data-page="nirnaya-read">
      <CustomAppBar title={title} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
      <p className="nirnaya-read__text">
        <VerseLines text={text} />
      </p>
      <div className="nirnaya-read__end" />
    </div>
  );
}
