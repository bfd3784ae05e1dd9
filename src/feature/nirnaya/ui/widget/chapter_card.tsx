/*
 * Renders the title inside an `InkWell` that takes up the whole card and passes taps to `onTap`;
 * it holds no state.
 */
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import './chapter_card.css';

interface Props {
  readonly title: string;
  readonly onTap: () => void;
}

/** One catalogue entry: an orange-bordered card, tappable anywhere. */
export function ChapterCard({ title, onTap }: Props) {
  return (
    <InkWell onTap={onTap} borderRadius={25} className="chapter-card">
      <span className="chapter-card__title">{title}</span>
    </InkWell>
  );
}
