// Imported before the entry by a test of the phone start-up: what the outside services' SDKs
// send (error reports, sessions) leaves through here, never to the network; the app's own
// requests go on to the machine's servers.
const realFetch = global.fetch;
const SDK_HOSTS = /bugsnag|braze|onesignal|radar\.io|facebook|google/;

export const sentBySdks: string[] = [];

global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input);
  if (!SDK_HOSTS.test(new URL(url).hostname)) return realFetch(input, init);
  sentBySdks.push(url);
  return new Response('{}', { status: 202 });
});
