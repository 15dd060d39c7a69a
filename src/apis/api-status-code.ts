// Localisation keys of the messages shown for a failed call; the screens translate them.

export class ApiStatusCode {
  /** Any status without a message of its own reads as an internal error, so no screen can fail here. */
  static errorMessage(statusCode: number): string {
    switch (statusCode) {
      case 400:
        return 'badRequestMessage';
      case 401:
        return 'unauthorizedMessage';
      default:
        return 'internalErrorMessage';
    }
  }

  static errorMessageLogin(statusCode: number, data?: unknown): string {
    switch (statusCode) {
      case 400:
        return 'badRequestMessageLogin';
      case 401:
        return data === 'User expired' ? 'userExpiredMessageLogin' : 'unauthorizedMessageLogin';
      default:
        return 'internalErrorMessageLogin';
    }
  }
}
