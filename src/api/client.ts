import {
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '@/config';
import { getBuildNumber, getPlatformName, getUniqueId, getVersion } from '@/platform/device';
import { StringUtil } from '@/utils/StringUtil';

import { CONTENT_TYPE_JSON, encodePart, joinUrl } from './endpoints';

export const REQUEST_TIMEOUT_MS = 12000;

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'head';
export type HeaderValue = string | number | boolean | null | undefined;

/** What a caller asks of the backend; `url` is absolute. */
export interface RequestDescription {
  /** Any case: "get", "DELETE"... */
  method: string;
  url: string;
  headers?: Record<string, HeaderValue>;
  /** Sent as JSON, DELETE included. */
  data?: unknown;
  /** Query parameters; absent or empty values are left out. */
  params?: Record<string, HeaderValue>;
  signal?: AbortSignal;
}

/** The whole reply: status, headers and the parsed body in `data`. */
export type RequestReply<T = unknown> = AxiosResponse<T>;

/** Error bodies of the backend: `{message}`, `{message, num}` or a list whose first entry has `message`. */
export interface BackendErrorObject {
  message?: string;
  num?: number;
  [key: string]: unknown;
}
export type BackendErrorBody =
  BackendErrorObject | BackendErrorObject[] | string | number | boolean | null;

/** When no reply came: the lower-cased failure text ("network error", "timeout of … exceeded", …). */
export interface NoReplyFailure {
  details: string;
}

/** What a failed call rejects with: the reply's body as parsed, or `{details}` when none came. */
export type RequestFailure = BackendErrorBody | NoReplyFailure;

export function isNoReplyFailure(failure: unknown): failure is NoReplyFailure {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    !Array.isArray(failure) &&
    typeof (failure as { details?: unknown }).details === 'string' &&
    Object.keys(failure).length === 1
  );
}

/** The text a screen shows for a failure: `message` of the body or of its first entry. */
export function failureMessage(failure: unknown): string | undefined {
  const first: unknown = Array.isArray(failure) ? failure[0] : failure;
  if (typeof first === 'object' && first !== null) {
    const message = (first as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

export type CancelCallback = (cancel: () => void) => void;
export type QueryData = Record<string, unknown>;

function addPairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function') return;
  if (value === null) {
    out.push(`${encodePart(key)}=`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => addPairs(`${key}[${index}]`, item, out));
  } else if (value instanceof Date) {
    out.push(`${encodePart(key)}=${encodePart(value.toISOString())}`);
  } else if (typeof value === 'object') {
    for (const [inner, item] of Object.entries(value)) addPairs(`${key}[${inner}]`, item, out);
  } else {
    out.push(`${encodePart(key)}=${encodePart(String(value))}`);
  }
}

/**
 * "a=1&b%5Bc%5D=2&l%5B0%5D=x": nested keys in brackets, list entries by index, RFC 3986
 * encoding of keys and values; unset keys are left out and null gives an empty value.
 */
export function buildQueryText(data?: QueryData | null): string {
  if (!data) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(data)) addPairs(key, value, out);
  return out.join('&');
}

/** Credentials with no value are left out rather than sent empty or as "undefined". */
function present<T extends Record<string, HeaderValue>>(
  values: T | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!values) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value !== undefined && value !== null && value !== '') kept[name] = value;
  }
  return kept;
}

// Transport failures without a reply, as node, XHR and fetch name them.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CONNECTION_TEXTS = [
  'network error',
  'network request failed',
  'failed to fetch',
  'load failed',
];

/** The lower-cased text of a failure that got no reply, in the same words on every adapter. */
export function noReplyText(error: unknown): string {
  const {
    code,
    config: sent,
    message,
  } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: string;
    config?: { timeout?: number };
    message?: unknown;
  };
  // A cancel by signal carries the abort reason, not a text, as its message.
  if (code === 'ERR_CANCELED') return 'canceled';
  const raw =
    typeof message === 'string'
      ? message
      : message instanceof Error
        ? message.message
        : typeof error === 'string'
          ? error
          : '';
  const text = (raw || 'unknown error').toLowerCase();
  if (StringUtil.contains(text, 'timeout')) return text;
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED' || StringUtil.contains(text, 'timed out')) {
    return `timeout of ${sent?.timeout ?? REQUEST_TIMEOUT_MS}ms exceeded`;
  }
  if (
    (code && CONNECTION_CODES.has(code)) ||
    CONNECTION_TEXTS.some((t) => StringUtil.contains(text, t))
  ) {
    return 'network error';
  }
  return text;
}

function toFailure(error: unknown): RequestFailure {
  const reply = (error as { response?: { data?: unknown } } | null)?.response;
  if (reply) return reply.data as BackendErrorBody;
  return { details: noReplyText(error) };
}

/** The dispatcher: one HTTP instance with the time-out, the default headers and both steps. */
export class RequestDispatch {
  readonly service: AxiosInstance;

  constructor() {
    this.service = create({
      timeout: REQUEST_TIMEOUT_MS,
      headers: {
        client_type: getPlatformName(),
        'Content-Type': CONTENT_TYPE_JSON,
        version: 2,
        // Always "prod": the account's environment setting picks only the member service's base.
        env: 'prod',
      },
      paramsSerializer: { serialize: (params) => buildQueryText(params as QueryData) },
      // The app signs its calls with its own tokens and keeps no cookie token; looking for one
      // would make each same-origin call on the web wait on the browser's cookie store first.
      withXSRFToken: false,
    });
    this.service.interceptors.request.use((sent) => this.settingHeaders(sent));
    this.service.interceptors.response.use(
      (reply) => reply,
      (error: unknown) => Promise.reject(toFailure(error)),
    );
  }

  /** Device step: the device's own values win over whatever the caller set. */
  async settingHeaders(sent: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const deviceId = await getUniqueId();
    sent.headers.set('device_id', deviceId);
    sent.headers.set('app_version', getVersion());
    sent.headers.set('build_number', getBuildNumber());
    sent.headers.set('client_type', getPlatformName() === 'ios' ? 'ios' : 'android');
    return sent;
  }

  enqueue<T = unknown>(
    method: HttpMethod,
    url: string,
    data?: QueryData,
    cancel?: CancelCallback,
  ): Promise<RequestReply<T>> {
    const controller = new AbortController();
    cancel?.(() => controller.abort());
    const signal = controller.signal;
    switch (method) {
      case 'get':
      case 'head':
      case 'delete':
        return this.service.request<T>({ method, url: `${url}?${buildQueryText(data)}`, signal });
      case 'post':
      case 'put':
        return this.service.request<T>({ method, url, data, signal });
      default:
        return Promise.reject({ details: `unknown method ${String(method)}` });
    }
  }
}

/** The backend client; every caller shares its one instance. */
export class Request {
  static instance: Request | undefined;

  static getInstance(): Request {
    if (!Request.instance) Request.instance = new Request();
    return Request.instance;
  }

  readonly dispatch = new RequestDispatch();

  /** Resolves with the whole reply, rejects with a `RequestFailure`. */
  enqueue<T = unknown>(description: RequestDescription): Promise<RequestReply<T>> {
    const { method, url, headers, data, params, signal } = description;
    return this.dispatch.service.request<T>({
      method: method.toLowerCase(),
      url,
      headers: present(headers),
      data,
      params: present(params),
      signal,
    });
  }

  get<T = unknown>(url: string, data?: QueryData | CancelCallback, cancel?: CancelCallback) {
    return this.verb<T>('get', url, data, cancel);
  }
  post<T = unknown>(url: string, data?: QueryData | CancelCallback, cancel?: CancelCallback) {
    return this.verb<T>('post', url, data, cancel);
  }
  put<T = unknown>(url: string, data?: QueryData | CancelCallback, cancel?: CancelCallback) {
    return this.verb<T>('put', url, data, cancel);
  }
  head<T = unknown>(url: string, data?: QueryData | CancelCallback, cancel?: CancelCallback) {
    return this.verb<T>('head', url, data, cancel);
  }
  delete<T = unknown>(url: string, data?: QueryData | CancelCallback, cancel?: CancelCallback) {
    return this.verb<T>('delete', url, data, cancel);
  }

  private verb<T>(
    method: HttpMethod,
    url: string,
    data: QueryData | CancelCallback | undefined,
    cancel: CancelCallback | undefined,
  ): Promise<RequestReply<T>> {
    if (typeof data === 'function') return this.dispatch.enqueue<T>(method, url, undefined, data);
    return this.dispatch.enqueue<T>(method, url, data, cancel);
  }
}

/** Shorthand for the service classes: method, absolute address, the call's own headers, body. */
export function call<T = unknown>(
  method: string,
  url: string,
  headers?: Record<string, HeaderValue>,
  data?: unknown,
): Promise<RequestReply<T>> {
  return Request.getInstance().enqueue<T>({ method, url, headers, data });
}

/** The single client instance. */
export const request = Request.getInstance();

/** Tests shorten the time-out; no argument puts the usual one back. */
export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  Request.getInstance().dispatch.service.defaults.timeout = ms;
}

/** Base of the second member service: production only for exactly "production". */
export function apiUrlUtil(env?: string | null): string {
  return env === 'production' ? config.memberApiProductionBase : config.memberApiDevelopmentBase;
}

/** A stored token, or the stored object whose `token` field holds it. */
export type MemberToken = string | { token?: string | null } | null | undefined;

export function tokenValue(value: MemberToken): string | undefined {
  const token = typeof value === 'object' && value !== null ? value.token : value;
  return token ? token : undefined;
}

/** One call of the second member service. */
export interface MemberServiceCall {
  /** The account's `env` setting; it picks the base. */
  env: string | null | undefined;
  method: HttpMethod | Uppercase<HttpMethod>;
  /** The API path, from `MEMBER_API_PATHS`. */
  path: string;
  /** Where the path goes: the `path` header (address is the base), the address, or both. */
  pathIn: 'header' | 'address' | 'both';
  token?: MemberToken;
  data?: unknown;
  headers?: Record<string, HeaderValue>;
}

export function memberServiceRequest<T = unknown>(
  call: MemberServiceCall,
): Promise<RequestReply<T>> {
  const base = apiUrlUtil(call.env);
  const path = call.path.replace(/^\/+/, '');
  const url = call.pathIn === 'header' ? base : joinUrl(base, path);
  return Request.getInstance().enqueue<T>({
    method: call.method,
    url,
    headers: {
      ...call.headers,
      path: call.pathIn === 'address' ? undefined : path,
      token: tokenValue(call.token),
    },
    data: call.data,
  });
}

export default request;
