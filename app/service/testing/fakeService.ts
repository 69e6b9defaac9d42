// A fake service at the fetch level for the client's tests: every request is recorded, and each
// answer is either a status with a body text or a dropped connection, given at once or later.

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer = { status: number; body?: string } | 'drop';

export function json(status: number, value: unknown): FakeAnswer {
  return { status, body: JSON.stringify(value) };
}

/** Replaces global fetch; `answer` decides each reply (a promise holds it back). Returns the requests seen. */
export function installFakeService(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body === undefined || init.body === null ? undefined : String(init.body),
    };
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'drop') throw new TypeError('Network request failed');
    return {
      ok: reply.status >= 200 && reply.status <= 299,
      status: reply.status,
      text: async () => reply.body ?? '',
    } as Response;
  }) as typeof fetch;
  return requests;
}

/** Lets writes that were started without waiting for them finish. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
