/** Handed to every repository; it has no behaviour of its own. */
export class ApiProvider {}
