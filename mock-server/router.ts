import type { IncomingHttpHeaders } from 'node:http';

export interface RequestContext {
  method: string;
  /** Path without the query, percent-decoded per segment in `params`. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
  /** Origin the client reached us on, for absolute links in fixtures. */
  origin: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw payload sent as is (images and the like). */
  raw?: Buffer | string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: string;
  matcher: RegExp;
  keys: string[];
  handler: Handler;
}

function compile(pattern: string): { matcher: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      if (segment === '*') {
        keys.push('rest');
        return '(.*)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { matcher: new RegExp(`^${source}/?$`), keys };
}

/** Routes by method and path pattern ("/api/v1/orders/:orderId"); first match wins. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const { matcher, keys } = compile(pattern);
    this.routes.push({ method: method.toUpperCase(), pattern, matcher, keys, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.matcher.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(found[index + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return null;
  }

  /** True when some route answers this path under any method. */
  knows(path: string): boolean {
    return this.routes.some((route) => route.matcher.test(path));
  }
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

/** The backend's plain error form. */
export function fail(status: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { message, ...extra } };
}
