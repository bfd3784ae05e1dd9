/*
 * A cubit that starts in `CommonInitial` and adds no methods.
 */
import { Cubit } from '../../../common/bloc/cubit';
import { CommonInitial, type CommonState } from '../../../common/bloc/data_state';

export class QuoteCubit extends Cubit<CommonState> {
  constructor() {
    super(new CommonInitial());
  }
}
