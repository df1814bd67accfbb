import AsyncStorage from '@react-native-async-storage/async-storage';

import AppConstants from './AppConstants';

/** The one starred restaurant, kept in device storage across runs. */
export class LocationStorage {
  private static instance: LocationStorage | undefined;

  static getInstance(): LocationStorage {
    LocationStorage.instance ??= new LocationStorage();
    return LocationStorage.instance;
  }

  /** The starred restaurant's id; rejects when none is stored or storage fails. */
  static async getFavoriteLocation(): Promise<string> {
    const id = await AsyncStorage.getItem(AppConstants.STAR_LOCATION).catch(() => null);
    if (id === null || id === undefined) return Promise.reject();
    return id;
  }

  static async setStarLocation(id: string | number): Promise<true> {
    await AsyncStorage.setItem(AppConstants.STAR_LOCATION, String(id));
    return true;
  }

  static async removeStarLocation(key: string): Promise<true> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return Promise.reject(false);
    }
  }
}

export default LocationStorage;
