/**
 * The reader's frame schedule: how many frames each part of an opening chapter waits before it is
 * built. The first frame holds what a reader looks at, the title and the verse, so it comes as soon
 * as the text is laid out; each later part then arrives in a frame of its own, so no frame carries
 * more than one part's work and none holds up the first.
 *
 * | frame | part                                   | why then                                      |
 * |-------|----------------------------------------|-----------------------------------------------|
 * | 1     | title, verse, boxes of the parts below | what the reader reads; the boxes keep layout  |
 * | 2     | tab labels (measured text)             | measuring every label is the next largest job |
 * | 3     | title-bar buttons, Save/Copy/Share row | small, but icons and ripples add up           |
 * | 4     | the pages either side of the verse     | off screen until a swipe                      |
 * | 5     | the banner box                         | the least needed, and the platform draws it   |
 *
 * Other pages draw everything in their first frame (a wait of 0).
 */
export const ReaderFrames = {
  tabLabels: 1,
  titleBarButtons: 2,
  verseActions: 2,
  neighbourPages: 3,
  banner: 4,
} as const;
