/** Marks an element that is for the screen only and stays out of a captured picture. */
export const SCREEN_ONLY = 'data-screen-only';
