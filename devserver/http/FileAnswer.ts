/**
 * Returned by a handler that serves a file as it is, outside the JSON envelope: the hot-update
 * manifest and files, which the client fetches as a file server's files.
 */
export class FileAnswer {
  constructor(
    readonly text: string,
    readonly contentType = "application/octet-stream",
    readonly status = 200,
  ) {}
}
