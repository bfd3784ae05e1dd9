import type { ReactNode } from 'react';
import { cssColor } from '../../../app/theme/custom_theme';
import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../theme/ui_utils';
import { InkWell } from '../ink_well/ink_well';
import './content_card.css';

const DARK_CARD = 0xff3a3b3c;
const LIGHT_CARD = 0xffe5eaed;

/** The rounded card of the chapter list and the last-visited page; its texts use `ContentCardText`. */
export function ContentCard(props: { onTap: () => void; children: ReactNode; testId?: string }) {
  const dark = UiUtils.isDarkTheme(useTheme());
  return (
    <InkWell
      className="content-card"
      borderRadius={10}
      style={{ background: cssColor(dark ? DARK_CARD : LIGHT_CARD) }}
      onTap={props.onTap}
      {...(props.testId ? { testId: props.testId } : {})}
    >
      {props.children}
    </InkWell>
  );
}

/** A line of a content card: the large title style at weight 600, scaled with the screen. */
export function ContentCardText({
  children,
  className,
  lang,
}: {
  children: ReactNode;
  className?: string;
  /** The language of a text that may not be the interface's. */
  lang?: string | undefined;
}) {
  return (
    <span className={`content-card__text${className ? ` ${className}` : ''}`} lang={lang}>
      {children}
    </span>
  );
}
