// Placeholder shape of the request base; the app-core work replaces the body with the real client.
export enum HttpMethod {
  post = 'post',
}

export class HttpSession {
  readonly method = HttpMethod.post;
  constructor(
    readonly path: string,
    readonly data: Record<string, unknown>,
  ) {}
}
