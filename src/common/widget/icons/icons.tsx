/*
 * Turns Material symbol SVG files into icon components that share one set of props. The "?react"
 * imports give each file as a component, and icon() wraps it with size, colour and accessibility
 * defaults. The wrapped constants are what widgets take, often as a prop of type IconComponent.
 * All of them are hidden from screen readers, so a control showing only an icon must carry a label
 * of its own, as CustomBackButton does.
 */
import type { ComponentType, SVGProps } from 'react';
import ArrowBackIconSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import LightModeIconSvg from '@material-symbols/svg-400/outlined/light_mode-fill.svg?react';
import DarkModeIconSvg from '@material-symbols/svg-400/outlined/dark_mode-fill.svg?react';
import DescriptionIconSvg from '@material-symbols/svg-400/outlined/description-fill.svg?react';
import SearchIconSvg from '@material-symbols/svg-400/outlined/search.svg?react';
import QueryStatsRoundedIconSvg from '@material-symbols/svg-400/rounded/query_stats.svg?react';
import DownloadIconSvg from '@material-symbols/svg-400/outlined/download-fill.svg?react';
import CopyAllOutlinedIconSvg from '@material-symbols/svg-400/outlined/copy_all.svg?react';
import ShareIconSvg from '@material-symbols/svg-400/outlined/share-fill.svg?react';
import TextsmsIconSvg from '@material-symbols/svg-400/outlined/sms-fill.svg?react';
import LinkIconSvg from '@material-symbols/svg-400/outlined/link.svg?react';
import ImageIconSvg from '@material-symbols/svg-400/outlined/image-fill.svg?react';
import HomeIconSvg from '@material-symbols/svg-400/outlined/home-fill.svg?react';
import SettingsIconSvg from '@material-symbols/svg-400/outlined/settings-fill.svg?react';
import LanguageIconSvg from '@material-symbols/svg-400/outlined/language-fill.svg?react';
import CheckIconSvg from '@material-symbols/svg-400/outlined/check.svg?react';
import CheckBoxIconSvg from '@material-symbols/svg-400/outlined/check_box-fill.svg?react';
import CheckBoxOutlineBlankIconSvg from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg?react';
import ArrowBackIosIconSvg from '@material-symbols/svg-400/outlined/arrow_back_ios.svg?react';
import ArrowForwardIosIconSvg from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react';
import ArrowDropDownIconSvg from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?react';

export interface IconProps {
  /** Logical pixels; the glyph fills the whole box, as Material icons do. */
  readonly size?: number;
  /**
   * Any CSS colour string. Without it the glyph takes the text colour of its surroundings, so it
   * follows a themed label without being told.
   */
  readonly color?: string;
  /**
   * Set on the svg element itself. CSS width, height or fill from such a class override the size
   * and colour given here, as those are written as plain attributes.
   */
  readonly className?: string;
}

/**
 * The component itself, not a drawn element: a button receives it and chooses the size and colour
 * when drawing it.
 */
export type IconComponent = ComponentType<IconProps>;

/** A Material symbol as an icon view; features keep the glyphs only they use in files of their own. */
export function icon(Svg: ComponentType<SVGProps<SVGSVGElement>>): IconComponent {
  // The default of 24 applies only when size is left out; a size of 0 is kept and draws nothing
  // visible.
  function MaterialIcon({ size = 24, color, className }: IconProps) {
    return (
      <Svg
        width={size}
        height={size}
        fill={color ?? 'currentColor'}
        className={className}
        aria-hidden="true"
        focusable="false"
      />
    );
  }
  // Each call returns a new component type. Call icon() at module level, as below: a call inside a
  // render would give React a different type each time, and it would remount the icon on every
  // redraw.
  return MaterialIcon;
}

/**
 * Used at the start of title bars, where the caller passes both size and colour.
 */
export const ArrowBackIcon = icon(ArrowBackIconSvg);
export const LightModeIcon = icon(LightModeIconSvg);
export const DarkModeIcon = icon(DarkModeIconSvg);
export const DescriptionIcon = icon(DescriptionIconSvg);
/**
 * The one glyph here taken from the rounded set; the others come from the outlined set.
 */
export const QueryStatsRoundedIcon = icon(QueryStatsRoundedIconSvg);
/**
 * Built from a "-fill" file, so it is a solid shape, unlike the line drawing used for copying.
 */
export const DownloadIcon = icon(DownloadIconSvg);
export const CopyAllOutlinedIcon = icon(CopyAllOutlinedIconSvg);
export const ShareIcon = icon(ShareIconSvg);
export const TextsmsIcon = icon(TextsmsIconSvg);
export const LinkIcon = icon(LinkIconSvg);
export const ImageIcon = icon(ImageIconSvg);
export const HomeIcon = icon(HomeIconSvg);
export const SettingsIcon = icon(SettingsIconSvg);
export const LanguageIcon = icon(LanguageIconSvg);
export const CheckIcon = icon(CheckIconSvg);
/**
 * This and the blank box below come from a filled and an unfilled drawing, so the two states
 * differ in weight as well as in the tick.
 */
export const CheckBoxIcon = icon(CheckBoxIconSvg);
export const CheckBoxOutlineBlankIcon = icon(CheckBoxOutlineBlankIconSvg);
export const ArrowBackIosIcon = icon(ArrowBackIosIconSvg);
export const ArrowForwardIosIcon = icon(ArrowForwardIosIconSvg);
export const ArrowDropDownIcon = icon(ArrowDropDownIconSvg);
/**
 * Like every icon here, it scales as a square, because width and height both receive the one size.
 */
export const SearchIcon = icon(SearchIconSvg);
