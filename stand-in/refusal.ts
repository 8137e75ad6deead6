/** A refusal of a chain service: a non-2xx status whose body carries the service's error code. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
  ) {
    super(`${status} ${errorCode}`);
    this.name = 'Refusal';
  }

  get body(): { error_code: string } {
    return { error_code: this.errorCode };
  }
}

export const tokenRefused = (): Refusal => new Refusal(401, 'AUTH01');
export const accessRefused = (): Refusal => new Refusal(403, 'AUTH01');
export const badRequest = (): Refusal => new Refusal(400, 'PG012');
