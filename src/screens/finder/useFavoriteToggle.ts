import { useCallback, useMemo } from 'react';

import { BrazeService } from '@/services/BrazeService';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import {
  deleteFavoriteLocation,
  getFavoriteLocations,
  saveFavoriteLocation,
  setFavoriteLocations,
  type FavoriteLocation,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type { AppDispatch } from '@/state/store';

import { favoriteLocationEntry, sameMenu, type RestaurantRecord } from './locationFormat';

interface FavoriteContext {
  list: readonly FavoriteLocation[] | undefined;
  signedIn: boolean;
  accessToken: string | undefined;
  dispatch: AppDispatch;
}

/** The profile's entries; a list entry that is not a record has none. */
function profileEntries(list: readonly FavoriteLocation[]) {
  return list
    .filter((entry): entry is FavoriteLocation => !!entry && typeof entry === 'object')
    .map((entry) => favoriteLocationEntry(entry as RestaurantRecord));
}

/**
 * Marks or unmarks a restaurant as a favourite: on the device at once, then at the backend for
 * a member. An unmark fetches the backend's list once its delete has settled; a mark does not.
 */
export function toggleFavorite(record: RestaurantRecord, context: FavoriteContext): void {
  const { list, signedIn, accessToken, dispatch } = context;
  // Favourites are kept by menu id: a record without one cannot be marked.
  if (!Array.isArray(list) || record.menu_id === undefined || record.menu_id === null) return;
  const index = list.findIndex((entry) => sameMenu(entry as RestaurantRecord, record));
  const locationId = record.menu_id as Id;
  if (index >= 0) {
    const next = list.filter((_, at) => at !== index);
    dispatch(setFavoriteLocations(next));
    BrazeService.getInstance().setFavoriteLocations(profileEntries(next));
    if (signedIn) {
      void dispatch(deleteFavoriteLocation({ locationId, token: accessToken })).then(() =>
        dispatch(getFavoriteLocations(accessToken)),
      );
    }
    return;
  }
  void GoogleAnalyticsTrackEvent.favoriteLocation(record as Store);
  const next = [...list, record as FavoriteLocation];
  dispatch(setFavoriteLocations(next));
  BrazeService.getInstance().setFavoriteLocations(profileEntries(next));
  if (signedIn) void dispatch(saveFavoriteLocation({ locationId, token: accessToken }));
}

/** Whether the restaurant is a favourite, and the toggle, over the account's list. */
export function useFavoriteToggle(record: RestaurantRecord) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.account.favoriteLocations);
  const signedIn = useAppSelector((state) => !!state.account.member);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const isFavorite = useMemo(
    () => Array.isArray(list) && list.some((entry) => sameMenu(entry as RestaurantRecord, record)),
    [list, record],
  );
  const toggle = useCallback(
    () => toggleFavorite(record, { list, signedIn, accessToken, dispatch }),
    [record, list, signedIn, accessToken, dispatch],
  );
  return { isFavorite, toggle };
}
