import { useTranslation } from 'react-i18next';
import type { IconComponent } from '../../../common/widget/icons/icons';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import type { ReadAloudNotice } from '../cubit/read_aloud_state';
import { PauseIcon, PlayArrowIcon, StopIcon } from './read_aloud_icons';
import type { ReadAloudSession } from './read_aloud_session';
import { useReadAloudState } from './use_read_aloud';
import './read_aloud.css';

interface Props {
  readonly readAloud: ReadAloudSession;
  /** The label of each verse (its `st`), to say which one is read. */
  readonly labels: readonly string[];
}

/** The name of a voice language in the interface's language. */
const LANGUAGE_KEYS: Readonly<Record<string, string>> = { en: 'English', hi: 'हिंदी', ne: 'नेपाली' };
const languageKey = (lang: string) => LANGUAGE_KEYS[lang.slice(0, 2)] ?? 'English';

/**
 * Below the header while a chapter is read aloud: Pause or Resume, which verse is read, Stop; or one
 * line on why reading cannot start or has stopped, with what can be done about it.
 */
export function ListenBar({ readAloud, labels }: Props) {
  const { t } = useTranslation();
  const state = useReadAloudState(readAloud);
  const verse = labels[state.index] ?? '';
  const language = t(languageKey(readAloud.lang));

  if (state.notice) return <ListenNotice readAloud={readAloud} notice={state.notice} verse={verse} />;
  // Kept in the page when idle, empty, so what it says is announced when it fills. While the voice
  // is looked for, the pressed Listen says enough: the bar fills as the first verse is asked for,
  // sparing the tap a second layout of the reader.
  if (!state.active || state.phase === 'checking')
    return <div className="listen-bar listen-bar--empty" role="status" />;
  const paused = state.phase === 'paused';
  return (
    <div className="listen-bar">
      {paused ? (
        <BarButton label={t('listenResume')} icon={PlayArrowIcon} onTap={readAloud.resume} />
      ) : (
        <BarButton
          label={t('listenPause')}
          icon={PauseIcon}
          onTap={readAloud.pause}
          disabled={state.phase !== 'speaking'}
        />
      )}
      <p className="listen-bar__status" role="status">
        {paused ? t('listenPaused', { verse }) : t('listenReading', { verse })}
        {state.standIn && (
          <span className="listen-bar__stand-in">
            {t('listenStandInNote', { standIn: t(languageKey(state.standIn)), language })}
          </span>
        )}
      </p>
      <InkWell
        className="listen-bar__button"
        borderRadius="50%"
        ariaLabel={t('listenStop')}
        onTap={readAloud.stop}
      >
        <StopIcon size={28} />
      </InkWell>
    </div>
  );
}

function BarButton(props: { label: string; icon: IconComponent; onTap: () => void; disabled?: boolean }) {
  const { label, icon: Icon, onTap, disabled = false } = props;
  return (
    <InkWell
      className="listen-bar__button"
      borderRadius="50%"
      ariaLabel={label}
      onTap={onTap}
      disabled={disabled}
    >
      <Icon size={28} />
    </InkWell>
  );
}

function ListenNotice({
  readAloud,
  notice,
  verse,
}: {
  readAloud: ReadAloudSession;
  notice: ReadAloudNotice;
  verse: string;
}) {
  const { t } = useTranslation();
  const language = t(languageKey(readAloud.lang));
  const line =
    notice.kind === 'interrupted'
      ? t('listenInterrupted', { verse })
      : notice.kind === 'standInOffered'
        ? t('listenStandInOffer', { language, standIn: t(languageKey(notice.standIn)) })
        : t('listenNoVoice', { language });
  return (
    <div className="listen-bar listen-bar--notice">
      <p className="listen-bar__status" role="status">
        {line}
      </p>
      <div className="listen-bar__actions">
        {notice.kind === 'standInOffered' && (
          <InkWell className="listen-bar__text-button" borderRadius={24} onTap={readAloud.takeStandIn}>
            {t('listenUseStandIn', { standIn: t(languageKey(notice.standIn)) })}
          </InkWell>
        )}
        {notice.kind !== 'interrupted' && notice.canInstall && (
          <InkWell className="listen-bar__text-button" borderRadius={24} onTap={readAloud.installVoices}>
            {t('listenInstall')}
          </InkWell>
        )}
        <InkWell className="listen-bar__text-button" borderRadius={24} onTap={readAloud.dismiss}>
          {t('listenClose')}
        </InkWell>
      </div>
    </div>
  );
}
