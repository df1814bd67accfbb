/** @jest-environment node */
import { getAdapter } from 'axios';

import { overrideConfig } from '@/config';
import * as device from '@/platform/device';

import {
  REQUEST_TIMEOUT_MS,
  Request,
  apiUrlUtil,
  buildQueryText,
  failureMessage,
  isNoReplyFailure,
  memberServiceRequest,
  noReplyText,
  request,
  setRequestTimeout,
} from './client';
import { closedPort, startEchoServer, type EchoServer } from './testEchoServer';

let server: EchoServer;

// The app runs on XHR (native, web); Jest runs fetch or node's http. XHR's own texts are in the table below.
const adapters = (['xhr', 'http', 'fetch'] as const).filter((name) => {
  // getAdapter throws when the running environment cannot support the named adapter, so the try
  // turns that into a yes or no. Under the node environment there is no XMLHttpRequest, so "xhr"
  // drops out of the list.
  try {
    getAdapter(name);
    return true;
  } catch {
    return false;
  }
});

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());
// The server and the client instance are shared by all tests in the file, so recorded requests and
// device values are set afresh here. The device step reads these values at each request, which is
// why setting them after the client was built still works.
beforeEach(() => {
  server.reset();
  device.setDeviceInfoForTesting({
    uniqueId: 'device-42',
    version: '3.2.1',
    buildNumber: '77',
    platformName: 'ios',
  });
});
afterEach(() => {
  device.resetDeviceInfoForTesting();
  // The time-out lives on the shared instance. Without this call the 150 ms of the slow-server
  // test would carry over into later tests.
  setRequestTimeout();
});

/**
 * The address is built on demand because the server exists only once beforeAll has run, after
 * describe bodies and it.each tables have already been evaluated.
 */
const url = (path: string) => `${server.origin}${path}`;

/**
 * Replaces the server's handler, so the same reply goes to every request until another handler is
 * set. It must be called before the request it is meant for.
 */
function answer(status: number, body: string, type = 'application/json') {
  server.respond = (_seen, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

describe('replies', () => {
  it('resolves with the whole reply of a 2xx', async () => {
    answer(201, '{"id":"7"}');
    // enqueue lower-cases the method, and the default JSON content type makes axios serialise the
    // object. By default axios resolves any 2xx, so 201 arrives as a full reply with its body
    // already parsed.
    const reply = await request.enqueue({ method: 'POST', url: url('/orders'), data: { a: 1 } });
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({ id: '7' });
    expect(server.last()).toMatchObject({ method: 'POST', url: '/orders', body: { a: 1 } });
  });

  it('gives the plain text of a body that is not JSON', async () => {
    // axios tries to parse text as JSON and by default keeps the raw string when that fails, so
    // the call resolves instead of rejecting.
    answer(200, 'hello', 'text/plain');
    await expect(request.enqueue({ method: 'get', url: url('/t') })).resolves.toMatchObject({
      data: 'hello',
    });
  });

  it.each([
    [401, { message: 'Unauthorized' }],
    [403, { message: 'Forbidden' }],
    [404, { message: 'Not found' }],
    [409, [{ message: 'Already there' }]],
    [415, { message: 'Bad type' }],
    [500, { message: 'The basket is closed', num: 3 }],
  ])('rejects a %i with exactly the body', async (status, body) => {
    // toFailure hands on the parsed body with no wrapper or status. The 409 row keeps its whole
    // list; picking out the first entry is left to failureMessage.
    answer(status, JSON.stringify(body));
    await expect(request.enqueue({ method: 'get', url: url('/x') })).rejects.toEqual(body);
  });

  it('rejects an empty 500 with the empty body', async () => {
    // toFailure tests for the reply object, not for its data. An empty body therefore still counts
    // as a reply and does not turn into a details object.
    answer(500, '');
    await expect(request.enqueue({ method: 'get', url: url('/x') })).rejects.toBe('');
  });
});

describe('no reply', () => {
  it.each(adapters)('a refused connection gives "network error" (%s)', async (adapter) => {
    const port = await closedPort();
    const service = Request.getInstance().dispatch.service;
    const before = service.defaults.adapter;
    // The adapter is swapped on the shared instance's defaults, which axios merges in at each
    // request. The finally block puts the old one back even when the expectation fails, so later
    // tests keep their usual adapter.
    service.defaults.adapter = adapter;
    try {
      await expect(
        request.enqueue({ method: 'get', url: `http://127.0.0.1:${port}/x` }),
      ).rejects.toEqual({ details: 'network error' });
    } finally {
      service.defaults.adapter = before;
    }
  });

  it.each(adapters)('a slow server gives a time-out (%s)', async (adapter) => {
    server.respond = () => {
      // never answers; the client gives up first
    };
    // This has to come before the request, because axios copies the default time-out into a
    // request's config when the call is made.
    setRequestTimeout(150);
    const service = Request.getInstance().dispatch.service;
    const before = service.defaults.adapter;
    service.defaults.adapter = adapter;
    try {
      // Turning the rejection into a value lets two expectations look at it. Had the call
      // resolved, the reply object would fail isNoReplyFailure, which accepts nothing but a lone
      // details string.
      const failure: unknown = await request
        .enqueue({ method: 'get', url: url('/slow') })
        .catch((e: unknown) => e);
      expect(isNoReplyFailure(failure)).toBe(true);
      expect((failure as { details: string }).details).toContain('timeout');
    } finally {
      service.defaults.adapter = before;
    }
  });

  it('uses 12 s unless told otherwise', () => {
    expect(Request.getInstance().dispatch.service.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(12000);
  });

  it('does not send the request when the device step fails', async () => {
    // The rejection happens inside the request interceptor. axios then skips the sending and
    // passes the error to the response interceptor's error handler, so it ends up as lower-cased
    // details like a transport failure.
    const spy = jest.spyOn(device, 'getUniqueId').mockRejectedValueOnce(new Error('No Device ID'));
    await expect(request.enqueue({ method: 'get', url: url('/x') })).rejects.toEqual({
      details: 'no device id',
    });
    expect(server.seen).toHaveLength(0);
    spy.mockRestore();
  });

  // Order of checks matters in noReplyText: cancel first, then time-outs, then connection
  // failures. The ETIMEDOUT row has no "timeout" in its message, so the text is rebuilt from the
  // code; with no config on the error, the 12000 ms constant fills in.
  it.each([
    [{ message: 'Network Error', code: 'ERR_NETWORK' }, 'network error'],
    [{ message: 'connect ECONNREFUSED 127.0.0.1:9', code: 'ECONNREFUSED' }, 'network error'],
    [{ message: 'Network request failed' }, 'network error'],
    [{ message: 'Failed to fetch' }, 'network error'],
    [
      { message: 'timeout of 12000ms exceeded', code: 'ECONNABORTED' },
      'timeout of 12000ms exceeded',
    ],
    [
      { message: 'connect ETIMEDOUT 10.0.0.1:443', code: 'ETIMEDOUT' },
      'timeout of 12000ms exceeded',
    ],
    [{ message: 'canceled', code: 'ERR_CANCELED' }, 'canceled'],
    [{ message: 'Something Odd' }, 'something odd'],
  ])('names the transport failure %j as %s', (shape, text) => {
    expect(noReplyText(Object.assign(new Error(shape.message), shape))).toBe(text);
  });
});

describe('headers', () => {
  it('sends the defaults and lets the device values win over the caller', async () => {
    // The interceptor runs after defaults and caller headers are merged, so "mine", "web" and "0"
    // are overwritten while token passes through. The numeric default version 2 arrives as the
    // string "2".
    await request.enqueue({
      method: 'post',
      url: url('/h'),
      headers: { device_id: 'mine', client_type: 'web', app_version: '0', token: 'abc' },
      data: {},
    });
    expect(server.last().headers).toMatchObject({
      device_id: 'device-42',
      app_version: '3.2.1',
      build_number: '77',
      client_type: 'ios',
      version: '2',
      env: 'prod',
      token: 'abc',
      'content-type': expect.stringContaining('application/json'),
    });
  });

  it.each(['android', 'web'])('names %s "android"', async (platformName) => {
    // The default client_type was fixed when the client was built, but the interceptor asks for
    // the platform again on each request and maps whatever is not "ios" to "android".
    device.setDeviceInfoForTesting({ platformName });
    await request.enqueue({ method: 'get', url: url('/h') });
    expect(server.last().headers.client_type).toBe('android');
  });

  it('leaves out credentials that have no value', async () => {
    // The three headers cover the three values present() drops: undefined, empty string and null.
    // With its one parameter dropped as well, the query text is empty and axios adds no question
    // mark.
    await request.enqueue({
      method: 'get',
      url: url('/h'),
      headers: { token: undefined, verify: '', client_id: null },
      params: { memberID: undefined },
    });
    const seen = server.last();
    expect(seen.url).toBe('/h');
    expect(seen.headers).not.toHaveProperty('token');
    expect(seen.headers).not.toHaveProperty('verify');
    expect(seen.headers).not.toHaveProperty('client_id');
  });

  it('encodes query parameters like the endpoint table', async () => {
    // The params pass through buildQueryText rather than the axios encoder, which would write the
    // space as a plus sign.
    await request.enqueue({ method: 'get', url: url('/q'), params: { memberID: 'a b/c' } });
    expect(server.last().url).toBe('/q?memberID=a%20b%2Fc');
  });
});

describe('verb methods', () => {
  it('get without data asks for the address followed by "?"', async () => {
    const reply = await request.get(url('/v'));
    expect(reply.config.url).toBe(url('/v?'));
    // URL parsing reports an empty search for a bare "?", so an adapter may send the path without
    // it. The pattern accepts both forms, while the config keeps the address as it was built.
    expect(server.last()).toMatchObject({ method: 'GET', url: expect.stringMatching(/^\/v\??$/) });
  });

  it.each(['get', 'head', 'delete'] as const)('%s writes the data into the query', async (verb) => {
    // The nested key becomes b[c] and is encoded as b%5Bc%5D. These verbs pass no data to axios,
    // hence the undefined body.
    await request[verb](url('/v'), { a: 'x y', b: { c: 1 } });
    expect(server.last()).toMatchObject({
      method: verb.toUpperCase(),
      url: '/v?a=x%20y&b%5Bc%5D=1',
    });
    expect(server.last().body).toBeUndefined();
  });

  it.each(['post', 'put'] as const)('%s sends the data as JSON', async (verb) => {
    await request[verb](url('/v'), { a: 'x', list: [1, 2] });
    expect(server.last()).toMatchObject({
      method: verb.toUpperCase(),
      url: '/v',
      body: { a: 'x', list: [1, 2] },
    });
  });

  it('takes a function in second place as the cancel callback and sends no data', async () => {
    const onCancel = jest.fn();
    // verb() sees a function in the data position and moves it to the cancel position. The
    // dispatcher then calls it at once with a function that aborts the request.
    const reply = await request.get(url('/v'), onCancel);
    expect(onCancel).toHaveBeenCalledWith(expect.any(Function));
    expect(reply.config.url).toBe(url('/v?'));
    expect(server.last().body).toBeUndefined();
  });

  it('cancels a request through the canceller', async () => {
    server.respond = () => {
      // held open
    };
    // The server never answers, so the abort after 20 ms ends the call long before the 12 s
    // time-out. axios marks it ERR_CANCELED, which noReplyText names "canceled".
    const pending = request.get(url('/held'), undefined, (cancel) => setTimeout(cancel, 20));
    await expect(pending).rejects.toEqual({ details: 'canceled' });
  });
});

describe('buildQueryText', () => {
  // Brackets gather during the recursion and are encoded only at the leaf: o, then o[n], then
  // o[n][d] gives o%5Bn%5D%5Bd%5D=2. An undefined value drops its key, while null keeps it with
  // nothing after the equals sign.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: 1, b: 'two' }, 'a=1&b=two'],
    [{ a: undefined, b: null }, 'b='],
    [{ q: 'x y&z=1' }, 'q=x%20y%26z%3D1'],
    [{ o: { k: 'v', n: { d: 2 } } }, 'o%5Bk%5D=v&o%5Bn%5D%5Bd%5D=2'],
    [{ l: ['a', 'b'] }, 'l%5B0%5D=a&l%5B1%5D=b'],
    [{ "it's": '(x)*!' }, 'it%27s=%28x%29%2A%21'],
  ])('%j gives %s', (data, text) => {
    expect(buildQueryText(data)).toBe(text);
  });
});

describe('second member service', () => {
  // One base ends in a slash and the other does not, so the rows below also cover how the path is
  // joined to each.
  beforeEach(() =>
    overrideConfig({
      memberApiProductionBase: `${server.origin}/member/api/v1/`,
      memberApiDevelopmentBase: `${server.origin}/member-dev/api`,
    }),
  );

  // The comparison is exact, so even "Production" with a capital falls back to the development
  // base.
  it.each([
    ['production', '/member/api/v1/'],
    ['Production', '/member-dev/api'],
    ['sandbox', '/member-dev/api'],
    [undefined, '/member-dev/api'],
    [null, '/member-dev/api'],
  ])('apiUrlUtil(%s) is the base ending %s', (env, ending) => {
    expect(apiUrlUtil(env)).toBe(`${server.origin}${ending}`);
  });

  // With the path in the header alone, the address is the base untouched, trailing slash or not. A
  // leading slash is stripped before either use, so "/members/update" travels as "members/update"
  // in the header.
  it.each([
    ['sandbox', 'address', 'members/sso', undefined, '/member-dev/api/members/sso', undefined],
    [
      'production',
      'both',
      '/members/update',
      'tok',
      '/member/api/v1/members/update',
      'members/update',
    ],
    [
      'production',
      'header',
      'members/signout',
      { token: 'tok' },
      '/member/api/v1/',
      'members/signout',
    ],
    ['sandbox', 'header', 'members/password', 'tok', '/member-dev/api', 'members/password'],
  ] as const)('%s, path in %s: %s', async (env, pathIn, path, token, seenUrl, pathHeader) => {
    await memberServiceRequest({ env, method: 'POST', path, pathIn, token, data: { a: 1 } });
    const seen = server.last();
    expect(seen).toMatchObject({ method: 'POST', url: seenUrl, body: { a: 1 } });
    expect(seen.headers.path).toBe(pathHeader);
    // A plain token and an object holding one must reach the server in the same form.
    expect(seen.headers.token).toBe(token === undefined ? undefined : 'tok');
    expect(seen.headers.device_id).toBe('device-42');
    // The environment setting picks the base only.
    expect(seen.headers.env).toBe('prod');
  });
});

describe('failure helpers', () => {
  // Only the first entry of a list counts. A details object has no message, so a no-reply failure
  // yields undefined and the caller has to supply its own text.
  it.each([
    [{ message: 'Closed' }, 'Closed'],
    [[{ message: 'First' }, { message: 'Second' }], 'First'],
    [{ message: 'Bad', num: 4 }, 'Bad'],
    [{ details: 'network error' }, undefined],
    ['', undefined],
  ])('failureMessage(%j) is %s', (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
