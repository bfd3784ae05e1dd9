/**
 * The reader's frame schedule: the turn in which each part of an opening chapter is built after the
 * first frame. The first frame holds what a reader looks at, the title and the verse, so it comes as
 * soon as the text is laid out; each later part is then built in a frame of its own, lower turns
 * first (parts of the same turn one after the other), so no frame carries more than one part's work
 * and none holds up the first.
 *
 * | turn | part                                   | why then                                      |
 * |------|----------------------------------------|-----------------------------------------------|
 * | -    | title, verse, boxes of the parts below | what the reader reads; the boxes keep layout  |
 * | 1    | tab labels (measured text)             | measuring every label is the next largest job |
 * | 2    | title-bar buttons, Save/Copy/Share row | small, but icons and ripples add up           |
 * | 3    | the pages either side of the verse     | off screen until a swipe                      |
 * | 4    | the banner box                         | the least needed, and the platform draws it   |
 *
 * Other pages draw everything in their first frame (a turn of 0).
 */
export const ReaderFrames = {
  tabLabels: 1,
  titleBarButtons: 2,
  verseActions: 2,
  neighbourPages: 3,
  banner: 4,
} as const;
