/** The client's description of a failed request: an HTTP status (or -1) and a short Chinese message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }

  override toString(): string {
    return this.message === "" ? "Exception" : `Exception: code ${this.code}, ${this.message}`;
  }
}
