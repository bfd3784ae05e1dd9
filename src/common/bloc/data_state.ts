import { Equatable } from './equatable';

/** The shared screen states of the content state holders, compared by value. */
export abstract class CommonState extends Equatable {
  readonly data: readonly unknown[] | undefined = undefined;
  get props(): readonly unknown[] {
    return [this.data];
  }
}

// The brands exist for the type checker alone: without them the three empty states would be one
// type to it, and ruling one out would rule out all three.
export class CommonInitial extends CommonState {
  declare private readonly initialBrand: never;
}
export class CommonLoading extends CommonState {
  declare private readonly loadingBrand: never;
}
export class CommonDummyLoading extends CommonState {
  declare private readonly dummyLoadingBrand: never;
}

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
  declare private readonly noDataBrand: never;
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The states of a holder that loads a list of `T`: a view narrows to the success and reads `data` as `T[]`. */
export type ListState<T> =
  CommonInitial | CommonLoading | CommonDummyLoading | CommonDataFetchSuccess<T> | CommonError | CommonNoData;

/** The states of a holder that loads one `T`: a view narrows to the success and reads `item` as `T`. */
export type ItemState<T> =
  CommonInitial | CommonLoading | CommonDummyLoading | CommonStateSuccess<T> | CommonError | CommonNoData;
