/*
 * Wraps four filled Material Symbols drawings, imported as React components through the `?react`
 * suffix, with the shared `icon` helper, for the listen bar and the Listen button to draw.
 */
import HeadphonesIconSvg from '@material-symbols/svg-400/outlined/headphones-fill.svg?react';
import PauseIconSvg from '@material-symbols/svg-400/outlined/pause-fill.svg?react';
import PlayArrowIconSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?react';
import StopIconSvg from '@material-symbols/svg-400/outlined/stop-fill.svg?react';
import { icon } from '../../../common/widget/icons/icons';

export const HeadphonesIcon = icon(HeadphonesIconSvg);
export const PauseIcon = icon(PauseIconSvg);
export const PlayArrowIcon = icon(PlayArrowIconSvg);
export const StopIcon = icon(StopIconSvg);
