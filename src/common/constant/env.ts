/** The environment record handed to every repository; nothing reads `value`. */
export class Env {
  constructor(readonly value: string) {}
}

export class EnvValue {
  private static _production: Env | undefined;
  static get production(): Env {
    return (this._production ??= new Env(''));
  }
}
