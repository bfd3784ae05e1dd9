import { useTranslation } from 'react-i18next';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import { HeadphonesIcon } from './read_aloud_icons';
import type { ReadAloudSession } from './read_aloud_session';
import { useReadAloudFact } from './use_read_aloud';
import './read_aloud.css';

interface Props {
  readonly readAloud: ReadAloudSession;
  /** The verse on screen, where reading starts. */
  readonly currentIndex: () => number;
}

/** The title bar's Listen: starts reading at the verse on screen; pressed while reading, it stops. */
export function ListenButton({ readAloud, currentIndex }: Props) {
  const { t } = useTranslation();
  const on = useReadAloudFact(readAloud, (s) => s.active);
  return (
    <InkWell
      className="listen-button"
      borderRadius="50%"
      ariaLabel={t('listen')}
      ariaPressed={on}
      onPress={readAloud.prepare}
      onTap={() => (on ? readAloud.stop() : readAloud.listen(currentIndex()))}
    >
      <HeadphonesIcon size={26} color="#ffffff" />
    </InkWell>
  );
}
