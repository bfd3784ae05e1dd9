import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { useRead } from '../../../../common/bloc/provider_context';
import { localDigits } from '../../../../common/locale/local_digits';
import { useCubitState } from '../../../../common/bloc/use_cubit';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { secondLanguageFor, useSecondLanguage } from '../../../settings';
import { SearchCubit } from '../../cubit/search_cubit';
import { SearchResultList } from './search_result_list';
import './search_widget.css';
import { typedValue } from './typed_value';
import { useStartOnce } from '../../../../common/bloc/use_start_once';

/** The search page: a field that takes the keyboard and the book's reading progress, above the results' own scroll. */
export function SearchWidget() {
  const cubit = useRead(SearchCubit);
  const { t } = useTranslation();
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useStartOnce(() => cubit.open());
  useEffect(() => {
    cubit.attach();
    return () => cubit.leave();
  }, [cubit]);
  useLayoutEffect(() => field.current?.focus(), []);
  return (
    <div className="search-widget" data-page="search">
      <div className="search-widget__header">
        <CustomAppBar title={t('search')} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
        <SearchField field={field} />
        <SearchSecondLanguage />
        <SearchProgress />
      </div>
      <div className="search-widget__scroll" ref={scroller}>
        <SearchResultList scroller={scroller} />
      </div>
    </div>
  );
}

/**
 * The field keeps its own text: a keystroke reaches the search without drawing the page again. A typed
 * character is searched for as it is about to be inserted, at once, so the results join the frame
 * that shows the character. The input event that follows asks for the field's actual text, which the
 * search takes only when it differs.
 */
const TYPING_EVENTS = ['beforeinput', 'textInput', 'input'] as const;

function SearchField({ field }: { readonly field: React.RefObject<HTMLInputElement | null> }) {
  const cubit = useRead(SearchCubit);
  const { t } = useTranslation();
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const early = (event: InputEvent) => {
      const value = typedValue(input, event);
      if (value !== undefined) cubit.search(value);
    };
    const typed = () => cubit.search(input.value);
    // No React handler wants the field's typing: its events end at the form, sparing each keystroke
    // a pass through React's event plugins.
    const form = input.form;
    const stop = (event: Event) => event.stopPropagation();
    input.addEventListener('beforeinput', early);
    input.addEventListener('input', typed);
    for (const type of TYPING_EVENTS) form?.addEventListener(type, stop);
    return () => {
      input.removeEventListener('beforeinput', early);
      input.removeEventListener('input', typed);
      for (const type of TYPING_EVENTS) form?.removeEventListener(type, stop);
    };
  }, [cubit, field]);
  return (
    <form
      className="search-widget__form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        field.current?.blur();
      }}
    >
      <input
        ref={field}
        className="search-widget__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={t('search')}
        placeholder={t('searchHint')}
        defaultValue={cubit.state.query}
      />
    </form>
  );
}

/** With a second language chosen: a switch that searches its book too. */
function SearchSecondLanguage() {
  const cubit = useRead(SearchCubit);
  const { t } = useTranslation();
  const [current] = useState(() => NavigationService._context.locale);
  const { loaded, choice } = useSecondLanguage();
  const second = loaded ? secondLanguageFor(current, choice.locale) : undefined;
  const included = useCubitState(cubit, { buildWhen: (a, b) => a.second !== b.second }).second;
  if (!second) return null;
  return (
    <label className="search-widget__second">
      <input
        type="checkbox"
        className="search-widget__second-box"
        checked={included !== undefined}
        onChange={(event) => cubit.includeSecond(event.target.checked ? second : undefined)}
      />
      <span>{t('searchSecondLanguage')}</span>
    </label>
  );
}

/** A thin bar and "N of M chapters" while the book is still being read. */
function SearchProgress() {
  const cubit = useRead(SearchCubit);
  const { t, i18n } = useTranslation();
  const { done, total } = useCubitState(cubit, {
    buildWhen: (previous, next) => previous.done !== next.done || previous.total !== next.total,
  });
  if (total === undefined || done >= total) return null;
  return (
    <div className="search-widget__progress">
      <progress className="search-widget__bar" max={total} value={done} aria-hidden="true" />
      <p className="search-widget__progress-text">
        {localDigits(t('searchProgress', { done, total }), i18n.language)}
      </p>
    </div>
  );
}
