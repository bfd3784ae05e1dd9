import { Cubit } from './cubit';
import { Equatable } from './equatable';

export abstract class BottomNavState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class BottomNavInitial extends BottomNavState {}

/** The dashboard subscribes to it; it has no operations. */
export class BottomNavCubit extends Cubit<BottomNavState> {
  constructor() {
    super(new BottomNavInitial());
  }
}
