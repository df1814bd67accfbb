import { call, type RequestReply } from '@/api/client';
import { ENDPOINTS, v1Url as v1, type PathArg } from '@/api/endpoints';

export class MenuService {
  /** Delivery menus differ; every other hand-off reads the pickup menu. */
  static getMenu(menuId: PathArg, handoff?: string | null): Promise<RequestReply> {
    const query = handoff === 'dispatch' ? 'type=dispatch' : 'type=pickup';
    return call('get', v1(ENDPOINTS.GET_MENU(menuId, query)));
  }

  static getProduct(menuId: PathArg, sku: PathArg): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_PRODUCT(menuId, sku)));
  }
}
