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

  /** What a child can read: the service's own message for an error envelope, a short sentence otherwise. */
  get text(): string {
    if (this.kind === 'response' && this.message.trim() !== '') return this.message;
    return TEXTS[this.kind];
  }

  toString(): string {
    return this.text;
  }
}

const TEXTS: Record<RequestErrorKind, string> = {
  // Refused before sending: the device is offline.
  other: '您已断开网络连接',
  response: '服务器开小差了，请稍后再试',
  connectionTimeout: '网络连接超时，请稍后再试',
  badResponse: '服务器开小差了，请稍后再试',
  connectionError: '网络连接失败，请稍后再试',
  cancel: '请求已取消',
};
