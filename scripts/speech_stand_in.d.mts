/**
 * Types the builder of a page script that imitates speech synthesis; a null `spokenMs` leaves
 * utterances unfinished.
 */
export function speechStandIn(options: {
  voices: { name: string; lang: string }[];
  spokenMs: number | null;
}): string;
