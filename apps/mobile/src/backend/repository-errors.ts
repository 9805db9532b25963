/** What all four request errors share: the reply that caused them (its body is not read). */
abstract class RepositoryException extends Error {
  /**
   * Callers can still read the status from here, or read the body once themselves.
   */
  readonly response: Response;

  /**
   * The message is the same for all subclasses, so the name and the response are what tell them
   * apart. Repository compares this name when deciding on a second notice.
   */
  constructor(name: string, response: Response) {
    super('Error on request');
    this.name = name;
    this.response = response;
  }
}

export class RepositoryException422 extends RepositoryException {
  static readonly exceptionName = 'RepositoryException422';
  constructor(response: Response) {
    super(RepositoryException422.exceptionName, response);
  }
}

/**
 * Raised for 405 as well as 500; response.status tells which one it was.
 */
export class RepositoryException500 extends RepositoryException {
  static readonly exceptionName = 'RepositoryException500';
  constructor(response: Response) {
    super(RepositoryException500.exceptionName, response);
  }
}

export class RepositoryException404 extends RepositoryException {
  static readonly exceptionName = 'RepositoryException404';
  constructor(response: Response) {
    super(RepositoryException404.exceptionName, response);
  }
}

/**
 * Unlike 422 and 404, this one is followed by the general unexpected-error notice.
 */
export class RepositoryException401 extends RepositoryException {
  static readonly exceptionName = 'RepositoryException401';
  constructor(response: Response) {
    super(RepositoryException401.exceptionName, response);
  }
}
