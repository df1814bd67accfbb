/** @jest-environment node */
import { startMockServer, type MockServer } from './server';

let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is known only once this resolves; the
  // empty `log` keeps the test output quiet.
  server = await startMockServer({ port: 0, log: () => undefined });
});
afterAll(() => server.close());
// State is wiped before each test because the last one merges Sam's record under 7310077, while
// the export rows expect him to have no external id.
beforeEach(() => call('POST', '/__reset'));

/**
 * Sends JSON and adds the `token` header only when a token is given. Statuses such as 401 come
 * back as values, since fetch rejects only when the request itself fails.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, so an empty reply becomes undefined instead of making JSON.parse throw.
  const text = await reply.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely
  return { status: reply.status, body: (text ? JSON.parse(text) : undefined) as any };
}

/**
 * Signs in with its own fetch because this route is sent a `verify` header, which `call` has no
 * way to add.
 */
async function tokenOf(email: string, password = 'Harlowick-2024'): Promise<string> {
  const reply = await fetch(`${server.url}/api/v1/members/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', verify: 'captcha' },
    body: JSON.stringify({ username: email, password }),
  });
  return ((await reply.json()) as { tokens: { access: { token: string } } }).tokens.access.token;
}

const exportOf = (email: string, token?: string) =>
  call('POST', '/api/braze/users/export/ids', { email_address: email }, token);

it('answers only a signed-in member, about their own e-mail', async () => {
  expect((await exportOf('sam.porter@example.com')).status).toBe(401);
  const token = await tokenOf('sam.porter@example.com');
  expect((await exportOf('maria.delgado@example.com', token)).status).toBe(403);
});

it.each([
  ['sam.porter@example.com', { external_id: undefined, label: 'wisely' }],
  ['maria.delgado@example.com', { external_id: '7310042', label: 'wisely' }],
])('exports %s', async (email, expected) => {
  const { status, body } = await exportOf(email, await tokenOf(email));
  expect(status).toBe(200);
  expect(body.message).toBe('success');
  expect(body.users).toHaveLength(1);
  expect(body.users[0].external_id).toBe(expected.external_id);
  expect(body.users[0].user_aliases[0].alias_label).toBe(expected.label);
});

it('lists no users for a new member, and keeps what identify was sent', async () => {
  const created = await call('POST', '/api/v1/members/create', {
    email: 'new.guest@example.com',
    password: 'long-enough-1',
  });
  const fresh = created.body.tokens.access.token as string;
  // A member without a record gets a success with an empty list, not an error.
  expect((await exportOf('new.guest@example.com', fresh)).body).toEqual({
    users: [],
    message: 'success',
  });

  const sam = await tokenOf('sam.porter@example.com');
  const { body: exported } = await exportOf('sam.porter@example.com', sam);
  const identify = {
    aliases_to_identify: [
      { external_id: '7310077', user_alias: exported.users[0].user_aliases[0] },
    ],
    merge_behavior: 'merge',
  };
  // The same body goes first without a token. The recorded list below must then hold it exactly
  // once, which shows that the refused request left nothing behind.
  expect((await call('POST', '/api/braze/users/identify', identify)).status).toBe(401);
  expect((await call('POST', '/api/braze/users/identify', identify, sam)).body).toEqual({
    message: 'success',
  });
  expect((await call('GET', '/__engagement/identified')).body.identified).toEqual([identify]);
  // Merged now: the record carries the member's id.
  expect((await exportOf('sam.porter@example.com', sam)).body.users[0].external_id).toBe('7310077');
});
