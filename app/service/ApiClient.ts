import { ResponseCache } from './ResponseCache';
import { currentSessionToken, sessionRefused } from './session';

/** Why a request failed: a status outside 200–299 (client or server side), or no answer at all. */
export type ApiProblem = 'CLIENT_ERROR' | 'SERVER_ERROR' | 'NETWORK_ERROR' | 'UNKNOWN_ERROR';

/**
 * The outcome of every call; the client never throws. `data` is the answer's body parsed as JSON and is
 * absent when no answer arrived or the body was empty or not JSON. On failure it is the error body.
 */
export type ApiResponse<T> =
  | { ok: true; data?: T; status?: number }
  | { ok: false; data?: unknown; status?: number; problem: ApiProblem };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The build's service address (a trailing slash is dropped), "/v3" on the same origin by default. */
function baseUrl(): string {
  return (process.env.EXPO_PUBLIC_API_URL || '/v3').replace(/\/+$/, '');
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function problemOf(status: number): ApiProblem {
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

const UNAUTHORIZED = 401;

async function send<T>(
  method: Method,
  path: string,
  body?: object,
  extraHeaders: Record<string, string> = {},
): Promise<ApiResponse<T>> {
  const token = currentSessionToken();
  const headers: Record<string, string> = { ...extraHeaders, Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  try {
    const response = await fetch(baseUrl() + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The service no longer accepts the session this request carried (expired or revoked).
    if (response.status === UNAUTHORIZED && token) sessionRefused(token);
    const data = parseJson(await response.text());
    if (response.ok) return { ok: true, data: data as T | undefined, status: response.status };
    return { ok: false, data, status: response.status, problem: problemOf(response.status) };
  } catch {
    return { ok: false, problem: 'NETWORK_ERROR' };
  }
}

/** A cached body of false, 0, "" or null counts as no entry; an empty list is a value. */
function isServable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The one client of the service. Paths begin with "/" and are appended to the base address. */
export const apiClient = {
  /** GET that stores every good answer and answers a failure from a fresh cached copy. */
  async get<T>(path: string): Promise<ApiResponse<T>> {
    const response = await send<T>('GET', path);
    console.log('get');
    if (response.ok) {
      console.log('response is ok');
      void ResponseCache.store(path, response.data);
      return response;
    }
    const cached = await ResponseCache.get(path);
    return isServable(cached) ? { ok: true, data: cached as T } : response;
  },

  /** GET with no cache lookup and no cache write, with `headers` of its own if given. */
  getPlain<T>(path: string, headers?: Record<string, string>): Promise<ApiResponse<T>> {
    return send<T>('GET', path, undefined, headers);
  },

  post<T>(path: string, body?: object): Promise<ApiResponse<T>> {
    return send<T>('POST', path, body);
  },

  put<T>(path: string, body: object): Promise<ApiResponse<T>> {
    return send<T>('PUT', path, body);
  },

  delete<T>(path: string): Promise<ApiResponse<T>> {
    return send<T>('DELETE', path);
  },
};

/** The service's own reason for a refusal (the `error` text of its answer), when it gave one. */
export function refusalText(response: ApiResponse<unknown>): string | undefined {
  if (response.ok || typeof response.data !== 'object' || response.data === null) return undefined;
  const { error } = response.data as { error?: unknown };
  return typeof error === 'string' && error !== '' ? error : undefined;
}
