// What other features may use from this one.
export { DynamicLinkRepository } from './dynamic_link_repository';
export { placeOfVerseLink, verseLinkUrl } from './verse_link';
