// What other features may use from this one.
export { UserRepository } from './user_repository';
