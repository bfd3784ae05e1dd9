/** Looked up by a few repository creators; it has no behaviour of its own. */
export class InternetCheck {}
