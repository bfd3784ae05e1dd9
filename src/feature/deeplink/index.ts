// What other features may use from this one.
export { DynamicLinkRepository } from './dynamic_link_repository';
