/** How a request failed: refused offline, an error envelope, or the transport's own kinds. */
export type RequestErrorKind =
  'other' | 'response' | 'connectionTimeout' | 'badResponse' | 'connectionError' | 'cancel';

export interface ErrorResponse {
  status: number;
  data: undefined;
}

/** What a failed request completes with. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly response?: ErrorResponse,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  toString(): string {
    return `${TAGS[this.kind]}: ${this.message}`;
  }
}

const TAGS: Record<RequestErrorKind, string> = {
  other: 'RequestError [other]',
  response: 'RequestError [response]',
  connectionTimeout: 'RequestError [connectionTimeout]',
  badResponse: 'RequestError [badResponse]',
  connectionError: 'RequestError [connectionError]',
  cancel: 'RequestError [cancel]',
};
