/** An error whose status and message may be shown to the client as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (what = 'Record') => new HttpError(404, `${what} not found`);
export const badRequest = (message: string) => new HttpError(400, message);
export const unprocessable = (message: string) => new HttpError(422, message);
export const conflict = (message: string) => new HttpError(409, message);

/** A password that was checked and was wrong: it counts against the citizen's lock. */
export class WrongPassword extends HttpError {
  constructor(message: string) {
    super(422, message);
    this.name = 'WrongPassword';
  }
}
