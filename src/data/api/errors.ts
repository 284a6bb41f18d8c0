// Errors raised by the response handler. The text form is the prefix followed by the message.

export class ApiError extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class BadRequestError extends ApiError {
  constructor(message: string) {
    super(message, 'Invalid Request: ');
    this.name = 'BadRequestError';
  }
}

export class UnauthorisedError extends ApiError {
  constructor(message: string) {
    super(message, 'Unauthorised: ');
    this.name = 'UnauthorisedError';
  }
}

export class CommunicationError extends ApiError {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
    this.name = 'CommunicationError';
  }
}
