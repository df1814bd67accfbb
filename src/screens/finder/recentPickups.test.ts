/*
 * Runs the lookup of past pickup restaurants against a stub backend and a test store. The recorded
 * requests are checked beside the returned list, because a delivery that is never looked up and a
 * lookup that fails leave the same gap in the list.
 */
import { makeTestStore } from '@/state/store';
import { restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { recentPickupRestaurants } from './recentPickups';

const backend = setUpStubBackend();

describe('recentPickupRestaurants', () => {
  it('looks up past pickup and curbside restaurants in history order, skipping failures', async () => {
    backend.route((request) => {
      // The last path segment is the menu id, so '/api/v1/locations/404' fails and 41 gets a
      // restaurant.
      const id = Number(request.path.split('/').pop());
      return id === 404
        ? { status: 404, body: { message: 'gone' } }
        : { body: { locations: [restaurantJson(id)] } };
    });
    const history = [
      { id: 'a', menu_id: 41, handoff: 'pickup' },
      { id: 'b', menu_id: 42, handoff: 'dispatch' },
      { id: 'c', menu_id: 404, handoff: 'curbside' },
      { id: 'd', menu_id: 41, handoff: 'curbside' },
    ];

    const list = await recentPickupRestaurants(history, makeTestStore().dispatch);

    // Orders a and d share menu 41 and both stay: repeats are neither merged nor served from an
    // earlier lookup.
    expect(list.map((r) => r.menu_id)).toEqual([41, 41]);
    expect(backend.server.requests.map((r) => r.path)).toEqual([
      '/api/v1/locations/41',
      '/api/v1/locations/404',
      '/api/v1/locations/41',
    ]);
  });

  it('gives nothing for a history of deliveries only', async () => {
    const list = await recentPickupRestaurants(
      [{ menu_id: 41, handoff: 'dispatch' }],
      makeTestStore().dispatch,
    );
    expect(list).toEqual([]);
    expect(backend.server.requests).toHaveLength(0);
  });
});
