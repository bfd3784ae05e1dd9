import { SizeUtils } from '../../../../common/util/size_utils';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import './left_side_tile_widget.css';

interface Props {
  readonly label: string;
  readonly onTap: () => void;
}

/** A tab growing out of the left edge, only as wide as its label. */
export function LeftSideTileWidget({ label, onTap }: Props) {
  const style = {
    padding: `${SizeUtils.w(16)}px ${SizeUtils.w(20)}px`,
    fontSize: `${16 * SizeUtils.textScale}px`,
  };
  return (
    <div className="left-side-tile">
      <InkWell onTap={onTap} borderRadius="0 20px 20px 0" className="left-side-tile__tile" style={style}>
        {label}
      </InkWell>
    </div>
  );
}
