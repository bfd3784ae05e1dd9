import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { changeSpeechSpeed, readSpeechSpeed, SPEECH_SPEEDS } from '../../../common/setting/speech_speed';
import { SettingListType } from '../model/setting_list_type';
import { SettingListTile } from './setting_list_tile';

const label = (speed: number) => `${speed}×`;

/** How fast a chapter is read aloud; the next verse read takes the speed chosen. */
export function SettingSpeechSpeedTile() {
  const { t } = useTranslation();
  const [speed, setSpeed] = useState<number | undefined>(undefined);
  const latest = useRef<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void readSpeechSpeed().then((stored) => live && setSpeed(stored));
    return () => {
      live = false;
    };
  }, []);
  if (speed === undefined) return null;
  const options = SPEECH_SPEEDS.map(label);
  return (
    <SettingListTile
      type={SettingListType.ButtonWithDropDown}
      title={t('speechSpeed')}
      options={options}
      // A stored speed between two offered ones shows as the nearest.
      value={label(nearest(speed))}
      onChanged={(chosen) => {
        const next = SPEECH_SPEEDS[options.indexOf(chosen)];
        if (next === undefined) return;
        setSpeed(next);
        latest.current = next;
        // Not stored: the row shows the speed the next reading takes, unless another was chosen since.
        void changeSpeechSpeed(next).then((inForce) => latest.current === next && setSpeed(inForce));
      }}
    />
  );
}

function nearest(speed: number): number {
  return SPEECH_SPEEDS.reduce((best, s) => (Math.abs(s - speed) < Math.abs(best - speed) ? s : best));
}
