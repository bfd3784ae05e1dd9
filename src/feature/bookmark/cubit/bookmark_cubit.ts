import { Cubit } from '../../../common/bloc/cubit';
import { CommonInitial, type CommonState } from '../../../common/bloc/data_state';

export class BookmarkCubit extends Cubit<CommonState> {
  constructor() {
    super(new CommonInitial());
  }
}
