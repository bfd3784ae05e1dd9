import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { useRead } from '../../../../common/bloc/provider_context';
import { localDigits } from '../../../../common/locale/local_digits';
import { useCubitState } from '../../../../common/bloc/use_cubit';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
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
 * character is searched for as it is about to be inserted: the worker's answer then comes while the
 * browser still handles the key, and the results join the frame that shows the character. The input
 * event that follows asks for the field's actual text, which the search takes only when it differs.
 */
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
    input.addEventListener('beforeinput', early);
    return () => input.removeEventListener('beforeinput', early);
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
        onChange={(event) => cubit.search(event.target.value)}
      />
    </form>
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
