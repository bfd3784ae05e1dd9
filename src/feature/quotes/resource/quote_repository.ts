import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import type { UserRepository } from '../../authentication';

/** Registered in the provider tree; no screen looks them up, so they are never created. */
export class AllQuoteRepository {}

export class QuoteRepository {
  constructor(
    readonly apiProvider: ApiProvider,
    readonly env: Env,
    readonly userRepository: UserRepository,
  ) {}
}
