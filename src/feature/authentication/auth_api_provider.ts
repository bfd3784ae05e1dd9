/**
 * An empty class with no state and no operations.
 */
export class AuthApiProvider {}
