import { call, type RequestReply } from '@/api/client';
import { ENDPOINTS, v1Url as v1, type PathArg } from '@/api/endpoints';

// Menu requests under way, by address: lookups that start together share one request.
const menusInFlight = new Map<string, Promise<RequestReply>>();

export class MenuService {
  /**
   * Delivery menus differ; every other hand-off reads the pickup menu. Callers that ask for the
   * same menu while a request for it is still under way share that request; once it has
   * settled the next call asks again, so nothing is kept between passes.
   */
  static getMenu(menuId: PathArg, handoff?: string | null): Promise<RequestReply> {
    const query = handoff === 'dispatch' ? 'type=dispatch' : 'type=pickup';
    const url = v1(ENDPOINTS.GET_MENU(menuId, query));
    const running = menusInFlight.get(url);
    if (running) return running;
    const sent = call('get', url).finally(() => menusInFlight.delete(url));
    menusInFlight.set(url, sent);
    return sent;
  }

  static getProduct(menuId: PathArg, sku: PathArg): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_PRODUCT(menuId, sku)));
  }
}
