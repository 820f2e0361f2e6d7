// The outside hosts as the tests see them: what a request was, and what it is answered.

export interface OutsideRequest {
  readonly url: URL;
  readonly method: string;
  readonly body: string | null;
  readonly at: number;
}

export interface OutsideAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string;
  readonly headers?: Record<string, string>;
  /** Hold the answer back this long, in ms. */
  readonly delayMs?: number;
}

/** What an outside request gets: an answer, or 'abort' for an unreachable host. */
export type OutsideHandler = (request: OutsideRequest) => OutsideAnswer | 'abort' | undefined;

/** The hosts the recipe book's definition names; nothing else may be contacted. */
export const NAMED_HOSTS = ['usage.velmora.example', 'errors.velmora.example', 'builder.velmora.example'];

export function defaultAnswer(request: OutsideRequest): OutsideAnswer | 'abort' {
  if (request.url.hostname === 'errors.velmora.example') return { status: 200, body: '{}' };
  if (request.url.hostname === 'usage.velmora.example') return { status: 200, body: '{}' };
  return 'abort';
}
