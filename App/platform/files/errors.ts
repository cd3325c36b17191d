/** This device gives the app no place to keep files at all; the message says why, for the visitor. */
export class FilesUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilesUnavailableError';
  }
}

// By name: a subclass of Error does not always keep its prototype once compiled for older engines.
export function isFilesUnavailable(error: unknown): error is FilesUnavailableError {
  return error instanceof Error && error.name === 'FilesUnavailableError';
}
