/** @jest-environment node */
import { overrideConfig } from '@/config';
import { EngagementStandIn, installEngagementSdk } from '@/platform/engagement';
import { startStubServer, type StubServer } from '@/test/stubServer';

import { BRAZE_EXPORT_FIELDS, BrazeService } from './BrazeService';

let server: StubServer;

// One stub server serves all the tests. The service reads engagementProxyHost from the config at
// each call, so setting it once here, before the first request, is enough.
beforeAll(async () => {
  server = await startStubServer();
  overrideConfig({ engagementProxyHost: server.origin });
});
afterAll(() => server.close());
// Emptying the recorded requests lets each test take the first entry as its own, and the new
// answer replaces whatever reply an earlier test set.
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => undefined);
});

const braze = BrazeService.getInstance();

describe('BrazeService', () => {
  it('is one instance for the run', () => {
    expect(BrazeService.getInstance()).toBe(braze);
  });

  it('exports the users of an e-mail through the web service, with the token', async () => {
    const users = [
      { external_id: 'm-1', user_aliases: [{ alias_name: 'dev-1', alias_label: 'radarAlias' }] },
    ];
    server.answer(() => ({ body: { message: 'success', users } }));
    const reply = await braze.usersExport('ana@example.com', 'acc-token-1');
    expect(reply.data).toEqual({ message: 'success', users });
    const [seen] = server.requests;
    expect([seen.method, seen.path]).toEqual(['POST', '/api/braze/users/export/ids']);
    expect(seen.headers.token).toBe('acc-token-1');
    // The backend client's device headers go along.
    expect(seen.headers.device_id).toBeTruthy();
    // The field list is spelled out instead of taken from BRAZE_EXPORT_FIELDS, so a change to that
    // constant fails here.
    expect(seen.body).toEqual({
      email_address: 'ana@example.com',
      fields_to_export: ['user_aliases', 'email', 'external_id', 'custom_attributes'],
    });
    expect(BRAZE_EXPORT_FIELDS).toEqual([
      'user_aliases',
      'email',
      'external_id',
      'custom_attributes',
    ]);
  });

  it("identifies with the caller's record unchanged", async () => {
    const body = {
      aliases_to_identify: [
        { external_id: 'm-1', user_alias: { alias_name: 'dev-1', alias_label: 'radarAlias' } },
      ],
      merge_behavior: 'merge',
    };
    server.answer(() => ({ body: { message: 'success' } }));
    await braze.usersIdentify(body, 'acc-token-2');
    const [seen] = server.requests;
    expect([seen.method, seen.path, seen.headers.token]).toEqual([
      'POST',
      '/api/braze/users/identify',
      'acc-token-2',
    ]);
    expect(seen.body).toEqual(body);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['usersExport', () => braze.usersExport('ana@example.com', 't')],
    ['usersIdentify', () => braze.usersIdentify({ merge_behavior: 'merge' }, 't')],
  ])('%s rejects with the error body of a refusal', async (_name, call) => {
    // The rejection value is the reply's body itself, with no status or wrapper around it, and
    // both calls must behave alike.
    server.answer(() => ({ status: 401, body: { message: 'Invalid token' } }));
    await expect(call()).rejects.toEqual({ message: 'Invalid token' });
  });

  it('rejects with the lower-cased failure text when no reply comes', async () => {
    // A server that is started and then closed leaves an origin where nothing answers, so the call
    // fails without any reply.
    const closed = await startStubServer();
    await closed.close();
    overrideConfig({ engagementProxyHost: closed.origin });
    try {
      await expect(braze.usersExport('ana@example.com', 't')).rejects.toEqual({
        details: 'network error',
      });
    } finally {
      // The beforeEach hook does not reset the host, so it is put back here even when the
      // expectation fails; otherwise later requests would go to the closed server.
      overrideConfig({ engagementProxyHost: server.origin });
    }
  });

  // Day.js counts months from 0, so "1990-01-31" reads as month 0 and setDob adds 1 to send 1. The
  // leap day must stay 29 February and not roll into March.
  it.each([
    ['1990-01-31', [1990, 1, 31]],
    ['2001-12-01', [2001, 12, 1]],
    ['1984-02-29', [1984, 2, 29]],
  ])('setDob %s sets year, month 1-12 and day', (dob, parts) => {
    const sdk = new EngagementStandIn();
    // setDob asks for the SDK when it is called, so installing it after the service was created
    // still works.
    installEngagementSdk(sdk);
    braze.setDob(dob);
    expect(sdk.argsOf('setDateOfBirth')).toEqual([parts]);
  });
});
