import { Cubit } from '../../../common/bloc/cubit';
import {
  CommonDataFetchSuccess,
  CommonError,
  CommonInitial,
  CommonLoading,
  type ListState,
} from '../../../common/bloc/data_state';
import { Status } from '../../../common/http/data_response';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import type { ChapterDetailRepository } from '../resource/chapter_detail_repository';

/** Loads one chapter's verses; emits Loading, then Success or Error. */
export class ChapterDetailCubit extends Cubit<ListState<ChapterDetail>> {
  private latestRequest = 0;

  constructor(private readonly repository: ChapterDetailRepository) {
    super(new CommonInitial());
  }

  async fetchChapterDetail(link: string): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(new CommonLoading());
    // A chapter read ahead is decoded already: its verses arrive in this same turn, so the reader's
    // first frame shows them instead of a placeholder.
    const result =
      this.repository.readyChapterDetails(link) ?? (await this.repository.fetchChapterDetails(link));
    // A slower earlier request must never replace the chapter asked for last.
    if (request !== this.latestRequest) return;
    if (result.status === Status.Success && result.data !== undefined) {
      this.emit(new CommonDataFetchSuccess<ChapterDetail>(result.data));
      return;
    }
    this.emit(new CommonError(result.message ?? 'Unable to fetch data'));
  }
}
