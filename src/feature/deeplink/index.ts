// What other features may use from this one.
export { DynamicLinkRepository, type OwnLink } from './dynamic_link_repository';
export { placeOfVerseLink, verseLinkTail, verseLinkUrl } from './verse_link';
