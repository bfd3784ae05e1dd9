import type { Env } from '../../common/constant/env';
import type { ApiProvider } from '../../common/http/api_provider';
import { AuthApiProvider } from './auth_api_provider';

/** Handed to every content repository; it has no operations. */
export class UserRepository {
  readonly authApiProvider = new AuthApiProvider();
  constructor(
    readonly apiProvider: ApiProvider,
    readonly env: Env,
  ) {}
}
