import type { AxiosResponse } from 'axios';
import { TransportFailure, decodeBody, unreadableAnswerText } from '../../../common/exception/failures';
import type { HttpClient } from './http_client';

// A service client is declared, not written: each operation says its method, how its arguments
// make the headers, path, query and body, and how the answer is decoded. `serviceClient` turns
// such a declaration into a class over the shared HTTP client and the service's root.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
/** The query map of an operation; entries whose value is null are left out. */
export type Queries = Readonly<Record<string, QueryValue>>;

export interface EndpointRequest {
  /** Entries whose value is null are left out. */
  readonly headers?: Readonly<Record<string, string | null | undefined>>;
  /** Relative to the root; build it with `path` so that arguments stay inside their segment. */
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Sent as a JSON object, keys in their order. */
  readonly body?: object;
}

export interface Endpoint<A extends unknown[], R> {
  readonly method: HttpMethod;
  readonly request: (...args: A) => EndpointRequest;
  /** The model decoder of a typed result; null when the decoded body is the result. */
  readonly decode: ((json: unknown) => R) | null;
}

/** An operation whose JSON answer goes through a model decoder. */
export function endpoint<A extends unknown[], R>(
  method: HttpMethod,
  request: (...args: A) => EndpointRequest,
  decode: (json: unknown) => R,
): Endpoint<A, R> {
  return { method, request, decode };
}

/** An operation whose answer is handed back as decoded, unchecked. */
export function rawEndpoint<A extends unknown[]>(
  method: HttpMethod,
  request: (...args: A) => EndpointRequest,
): Endpoint<A, unknown> {
  return { method, request, decode: null };
}

/** A path argument that would step out of its own segment. */
export class PathArgumentError extends Error {
  constructor(readonly argument: string) {
    super(`Argumen alamat tidak valid: "${argument}"`);
    this.name = 'PathArgumentError';
  }
}

function pathArgument(value: string | number): string {
  const text = String(value);
  // "." and ".." are resolved by every URL parser even when percent-encoded, so no encoding
  // can keep them inside their segment: an identity number or alias like that is refused.
  if (text === '.' || text === '..') throw new PathArgumentError(text);
  return encodeURIComponent(text);
}

/**
 * Joins the fixed texts of a path with its arguments, each argument percent-encoded so that
 * whatever a member types ("/", "?", "#") cannot change which endpoint is called.
 *
 *   path`/v1/pelanggans/uid/${uid}`
 */
export function path(fixed: TemplateStringsArray, ...args: readonly (string | number)[]): string {
  let out = fixed[0];
  args.forEach((arg, i) => {
    out += pathArgument(arg) + fixed[i + 1];
  });
  return out;
}

/** RFC 3986, 5.2.4. */
function removeDotSegments(input: string): string {
  let out = '';
  const dropLast = () => {
    out = out.slice(0, Math.max(0, out.lastIndexOf('/')));
  };
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      dropLast();
    } else if (input === '/..') {
      input = '/';
      dropLast();
    } else if (input === '.' || input === '..') input = '';
    else {
      const segment = /^\/?[^/]*/.exec(input)![0];
      out += segment;
      input = input.slice(segment.length);
    }
  }
  return out;
}

function encodeQuery(query: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.join('&');
}

/**
 * The address of a request: root and path joined as they stand, doubled slashes after the
 * scheme reduced to one, the query appended, "." and ".." segments resolved. A relative root
 * stays relative (the HTTP client has no base address of its own).
 */
export function requestAddress(
  root: string,
  relativePath: string,
  query: Readonly<Record<string, QueryValue>> = {},
): string {
  const joined = (root.trim() === '' ? '' : root) + relativePath;
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  let address = scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');

  const encoded = encodeQuery(query);
  if (encoded !== '') address += (address.includes('?') ? '&' : '?') + encoded;

  const authority = scheme === '' ? '' : /^[^/?#]*/.exec(address.slice(scheme.length))![0];
  const start = scheme.length + authority.length;
  const tail = address.slice(start);
  const pathEnd = tail.search(/[?#]/);
  const pathPart = pathEnd < 0 ? tail : tail.slice(0, pathEnd);
  const rest = pathEnd < 0 ? '' : tail.slice(pathEnd);
  return address.slice(0, start) + removeDotSegments(pathPart) + rest;
}

/** A successful answer that does not fit the operation's result. */
export class ResponseDecodingError extends Error {
  constructor(reason: string) {
    super(unreadableAnswerText(reason));
    this.name = 'ResponseDecodingError';
  }
}

function decodeResult<R>(decode: ((json: unknown) => R) | null, text: unknown): R {
  // Nobody reads an untyped answer, so one that is not JSON is handed back as its text rather
  // than failing an operation the service has carried out.
  if (decode === null) return decodeBody(text) as R;
  if (typeof text !== 'string' || text.trim() === '') throw new ResponseDecodingError('isi kosong');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ResponseDecodingError('bukan JSON');
  }
  if (json === null) throw new ResponseDecodingError('isi kosong');
  return decode(json);
}

/** The base of every generated client: the shared HTTP client and the service's root. */
export class ServiceClient {
  constructor(
    readonly http: HttpClient,
    readonly root: string,
  ) {}

  async send<A extends unknown[], R>(operation: Endpoint<A, R>, args: A): Promise<R> {
    const request = operation.request(...args);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (value !== null && value !== undefined) headers[name] = value;
    }
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http.request({
        method: operation.method,
        url: requestAddress(this.root, request.path, request.query),
        headers,
        data: request.body === undefined ? undefined : { ...request.body },
        // Decoding is ours: axios would quietly hand back the text of a body that is not JSON.
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      });
    } catch (error) {
      throw TransportFailure.of(error) ?? error;
    }
    return decodeResult(operation.decode, response.data);
  }
}

type Operations<D> = {
  [K in keyof D]: D[K] extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

export type ServiceClientClass<D> = new (http: HttpClient, root: string) => ServiceClient & Operations<D>;

/** The client class of a declaration: one method per declared operation. */
export function serviceClient<D extends Record<string, Endpoint<never, unknown>>>(
  name: string,
  declaration: D,
): ServiceClientClass<D> {
  class Generated extends ServiceClient {}
  for (const [key, operation] of Object.entries(declaration)) {
    Object.defineProperty(Generated.prototype, key, {
      value: function (this: ServiceClient, ...args: unknown[]) {
        return this.send(operation as Endpoint<unknown[], unknown>, args);
      },
      writable: true,
      configurable: true,
    });
  }
  Object.defineProperty(Generated, 'name', { value: name });
  return Generated as unknown as ServiceClientClass<D>;
}
