/*
 * Turns the chapter list's state into what the screen shows: cards once the names have loaded, an
 * error with a retry, or a placeholder while loading. The names come from the cubit's state, and
 * each chapter is then looked up in the shared repository by position and name.
 */
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../../common/bloc/provider_context';
import {
  CommonDataFetchSuccess,
  CommonDummyLoading,
  CommonError,
  CommonLoading,
} from '../../../../common/bloc/data_state';
import { useCubitState } from '../../../../common/bloc/use_cubit';
import { AllCategoryRepository } from '../../../../common/repository/all_category_repository';
import { CommonErrorWidget } from '../../../../common/widget/error/common_error_widget';
import { CategoryShimmer } from '../../../../common/widget/shimmer/category_shimmer';
import { ReaderPreload } from '../../../chapter_detail';
import { CategoryCubit } from '../../cubit/category_cubit';
import { CategoriesCard } from './categories_card';

export function CategoriesSection() {
  const cubit = useRead(CategoryCubit);
  const all = useRead(AllCategoryRepository);
  // The dummy loading state causes no redraw, so the placeholder or the cards drawn before it stay
  // in place.
  const state = useCubitState(cubit, { buildWhen: (_, next) => !(next instanceof CommonDummyLoading) });
  const { t } = useTranslation();
  if (state instanceof CommonDataFetchSuccess) {
    const names = state.data;
    return (
      <>
        <ReaderPreload chapterNames={names} />
        <ul className="categories-section">
          {names.map((name, index) => {
            // The position goes along because names can repeat; it also keeps the list keys
            // distinct. A name without a chapter draws nothing.
            const categories = all.chapterAt(index, name);
            return categories ? (
              <li key={`${index}:${name}`} className="categories-section__item">
                <CategoriesCard categories={categories} />
              </li>
            ) : null;
          })}
        </ul>
      </>
    );
  }
  if (state instanceof CommonError) {
    return (
      <CommonErrorWidget
        message={state.message}
        lead={t('chaptersNotLoaded')}
        onRetry={() => void cubit.fetchCategories()}
      />
    );
  }
  if (state instanceof CommonLoading) return <CategoryShimmer />;
  // Any other state leaves this part of the page empty.
  return null;
}
