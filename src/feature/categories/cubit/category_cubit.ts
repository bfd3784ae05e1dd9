/*
 * Turns one repository fetch into a sequence of states for subscribers, with failures arriving as
 * a result status and not as an exception.
 */
import { Cubit } from '../../../common/bloc/cubit';
import {
  CommonDataFetchSuccess,
  CommonDummyLoading,
  CommonError,
  CommonInitial,
  CommonLoading,
  type ListState,
} from '../../../common/bloc/data_state';
import { Status } from '../../../common/http/data_response';
import type { CategoryRepository } from '../resource/category_repository';

/** Loads the chapter list; emits Loading, then DummyLoading and Success, or Error. */
export class CategoryCubit extends Cubit<ListState<string>> {
  constructor(private readonly repository: CategoryRepository) {
    super(new CommonInitial());
  }

  async fetchCategories(): Promise<void> {
    this.emit(new CommonLoading());
    const result = await this.repository.fetchCategories();
    // An empty list passes this check and is emitted as a success.
    if (result.status !== Status.Success || result.data === undefined) {
      this.emit(new CommonError(result.message ?? 'Unable to fetch data'));
      return;
    }
    this.emit(new CommonDummyLoading());
    // The data is the repository's own array, which the next successful fetch empties and refills,
    // so an earlier success state changes with it.
    this.emit(new CommonDataFetchSuccess(result.data));
  }
}
