/*
 * Turns Material Symbols drawings into icon components: each SVG is imported as a React component
 * through the `?react` suffix and passed to the shared `icon` helper.
 */
import BookmarkIconSvg from '@material-symbols/svg-400/outlined/bookmark.svg?react';
import BookmarkFilledIconSvg from '@material-symbols/svg-400/outlined/bookmark-fill.svg?react';
import EditNoteIconSvg from '@material-symbols/svg-400/outlined/edit_note.svg?react';
import StickyNoteIconSvg from '@material-symbols/svg-400/outlined/sticky_note_2-fill.svg?react';
import DeleteIconSvg from '@material-symbols/svg-400/outlined/delete.svg?react';
import { icon } from './icons';

// Kept in their own file: only the screens that keep verses load them.
export const BookmarkIcon = icon(BookmarkIconSvg);
/**
 * The `outlined` folder holds filled shapes too; the `-fill` ending of the file name picks them,
 * here and for `StickyNoteIcon`.
 */
export const BookmarkFilledIcon = icon(BookmarkFilledIconSvg);
export const EditNoteIcon = icon(EditNoteIconSvg);
export const StickyNoteIcon = icon(StickyNoteIconSvg);
export const DeleteIcon = icon(DeleteIconSvg);
