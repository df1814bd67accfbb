/*
 * Runs the location operations against an echo backend and compares the last request received with
 * the expected one. A final test swaps in a failing response to see what the caller's promise
 * rejects with.
 */
import type { RequestReply } from '../client';
import { expectRequest, setUpEchoBackend, type ExpectedRequest } from '../testEchoServer';
import { LocationService } from './LocationService';

const server = setUpEchoBackend();

const V1 = '/api/v1/';
/**
 * Holds more than the delivery search sends: `unit`, `instructions` and `lat` are missing from the
 * expected bodies, so a whole address entry can be passed in.
 */
const entry = {
  address: '1 Main St',
  city: 'Chicago',
  zip: '60601',
  unit: '2B',
  instructions: 'Ring',
  lat: 41.9,
};

/**
 * The closures send nothing until their test runs. The times row covers a URL made of two parts,
 * `menus/123/times` and the query `?from=20260102&to=20260108`.
 */
const rows: [string, () => Promise<RequestReply>, ExpectedRequest][] = [
  [
    'getAllLocations',
    () => LocationService.getAllLocations(),
    { method: 'GET', url: `${V1}locations` },
  ],
  [
    'getLocationsByCords sends no radius or limit',
    () => LocationService.getLocationsByCords(41.88, -87.63, '15', 10),
    { method: 'GET', url: `${V1}locations/search?lat=41.88&lng=-87.63` },
  ],
  [
    'getLocationsByID',
    () => LocationService.getLocationsByID('olo 1'),
    { method: 'GET', url: `${V1}locations/olo%201` },
  ],
  [
    'getDeliveryLocations with a time',
    () => LocationService.getDeliveryLocations(entry, '20260102 18:30'),
    {
      method: 'POST',
      url: `${V1}locations/delivery`,
      body: { address: '1 Main St', city: 'Chicago', zip: '60601', time: '20260102 18:30' },
    },
  ],
  [
    'getDeliveryLocations without a time',
    () => LocationService.getDeliveryLocations(entry),
    {
      method: 'POST',
      url: `${V1}locations/delivery`,
      body: { address: '1 Main St', city: 'Chicago', zip: '60601' },
    },
  ],
  [
    'getALocation',
    () => LocationService.getALocation(123),
    { method: 'GET', url: `${V1}locations/123?byMenuId=true` },
  ],
  [
    'getLocationTimes',
    () => LocationService.getLocationTimes(123, '20260102', '20260108'),
    { method: 'GET', url: `${V1}menus/123/times?from=20260102&to=20260108` },
  ],
];

it.each(rows)('%s', async (_name, send, expected) => {
  await send();
  expectRequest(server().last(), expected);
});

// The rejection value is the parsed body itself, here a list with one entry, which is a shape
// `failureText` can read.
it('passes an error body through unchanged', async () => {
  server().respond = (_seen, res) => {
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end('[{"message":"Search is down"}]');
  };
  await expect(LocationService.getAllLocations()).rejects.toEqual([{ message: 'Search is down' }]);
});
