/**
 * Wraps an outcome as success or error and gives it, or a caught failure, a text form. The private
 * constructor leaves the two static factories as the way in, so an error carries no data and a
 * success no message.
 */
export enum Status {
  Success = 'Success',
  Error = 'Error',
}

export function statusText(status: Status): string {
  return `Status.${status}`;
}

/** The answer of every repository: a success with optional data, or an error with a message. */
export class DataResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  static success<T>(data?: T): DataResponse<T> {
    return new DataResponse<T>(Status.Success, data, undefined);
  }

  static error<T>(message: string): DataResponse<T> {
    return new DataResponse<T>(Status.Error, undefined, message);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${this.message ?? 'null'} \n Data : ${textForm(this.data)}`;
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return Object.prototype.hasOwnProperty.call(Object.getPrototypeOf(value), 'toString')
      ? (value as { toString(): string }).toString()
      : JSON.stringify(value);
  }
  // A string stays unquoted and 5 gives "5"; a function has no JSON form and gives "null".
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

/** The text form of a failure, as repositories report it. */
export function failureText(error: unknown): string {
  // An error without a message gives its bare name, with no trailing colon.
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
