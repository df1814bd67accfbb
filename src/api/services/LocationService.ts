import { call, type RequestReply } from '@/api/client';
import { ENDPOINTS, OWN_PATHS, v1Url as v1, type PathArg } from '@/api/endpoints';

export interface DeliveryAddressQuery {
  address?: string;
  city?: string;
  zip?: string;
  [key: string]: unknown;
}

type Reply = Promise<RequestReply>;

/** One static operation per backend call of the restaurant area. */
export class LocationService {
  static getAllLocations(): Reply {
    return call('get', ENDPOINTS.GET_ALL_LOCATIONS());
  }

  /** The search asks by point only; radius and limit are accepted and not sent. */
  static getLocationsByCords(
    lat: PathArg,
    lng: PathArg,
    _radius?: PathArg,
    _limit?: PathArg,
  ): Reply {
    return call('get', v1(ENDPOINTS.GET_LOCATIONS_BY_CORDS(lat, lng)));
  }

  static getLocationsByID(id: PathArg): Reply {
    return call('get', v1(ENDPOINTS.GET_A_LOCATION_BY_OLO_ID(id)));
  }

  /** Only the street, city and zip of the entry go out, and the time when there is one. */
  static getDeliveryLocations(address: DeliveryAddressQuery, time?: string | null): Reply {
    return call('post', v1(ENDPOINTS.POST_DELIVERY_LOCATIONS()), undefined, {
      address: address.address,
      city: address.city,
      zip: address.zip,
      time: time || undefined,
    });
  }

  static getALocation(menuId: PathArg): Reply {
    return call('get', v1(ENDPOINTS.GET_A_LOCATION(menuId)));
  }

  /** Opening times between two "YYYYMMDD" dates. */
  static getLocationTimes(menuId: PathArg, from: string, to: string): Reply {
    const path = OWN_PATHS.MENU_TIMES(menuId) + ENDPOINTS.GET_LOCATION_TIMES(menuId, from, to);
    return call('get', v1(path));
  }
}
