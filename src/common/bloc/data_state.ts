import { Equatable } from './equatable';

/** The shared screen states of the content state holders, compared by value. */
export abstract class CommonState extends Equatable {
  readonly data: readonly unknown[] | undefined = undefined;
  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class CommonInitial extends CommonState {}
export class CommonLoading extends CommonState {}
export class CommonDummyLoading extends CommonState {}

export class CommonDataFetchSuccess<T> extends CommonState {
  override readonly data: readonly T[];
  constructor(data: readonly T[]) {
    super();
    this.data = data;
  }
  override get props(): readonly unknown[] {
    return this.data;
  }
}

export class CommonStateSuccess<T> extends CommonState {
  constructor(readonly item: T) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.item];
  }
}

export class CommonError extends CommonState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CommonNoData extends CommonState {
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
