/**
 * An empty class: no fields, no methods of its own.
 */
export class Quote {}
