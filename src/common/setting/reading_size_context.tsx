import { createContext, useContext } from 'react';
import { DEFAULT_FONT_SIZE } from './reading_font_size';

/** The reading text size for views that change it by a gesture; the object stays the same as it changes. */
export interface ReadingSize {
  current(): number;
  change(fontSize: number): void;
}

const ReadingSizeContext = createContext<ReadingSize>({ current: () => DEFAULT_FONT_SIZE, change: () => {} });

export const ReadingSizeProvider = ReadingSizeContext.Provider;

export function useReadingSize(): ReadingSize {
  return useContext(ReadingSizeContext);
}
