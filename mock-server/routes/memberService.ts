import type { Backend, MemberState, OrderState } from '../backend';
import { bodyOf, header } from '../request';
import { fail, Router, type Handler, type Reply, type RequestContext } from '../router';
import { memberHandlers } from './members';
import { submitWithAccount, submitWithWallet } from './orders';

/**
 * The second member service. Its production base ends "/api/v1/" and its development base
 * "/api"; callers append the API path to the base as it is (so the development form runs
 * "apimembers/sso" together) or send the base alone with the path in a `path` header.
 */
const BASES = ['/member/api/v1', '/member-dev/api'];

function apiPath(ctx: RequestContext): { path: string; query: URLSearchParams } | null {
  const base = BASES.find((b) => ctx.path === b || ctx.path.startsWith(b));
  if (!base) return null;
  let rest = ctx.path.slice(base.length).replace(/^\/+/, '');
  let query = ctx.query;
  if (rest === '') {
    const named = header(ctx, 'path');
    if (!named) return null;
    const url = new URL(named.replace(/^\/+/, ''), 'http://member.invalid/');
    rest = url.pathname.replace(/^\/+/, '');
    query = url.searchParams;
  }
  return { path: `/${rest}`, query };
}

export function installMemberServiceRoutes(router: Router, backend: Backend): void {
  const h = memberHandlers(backend);
  const api = new Router();

  api.delete('/members/faves/locations/:id', h.signedIn(h.deleteFavourite));
  api.post('/members/sso', h.socialSignIn);
  api.post('/members/forgotpassword', h.forgotPassword);
  api.put('/members/update', h.signedIn(h.updateMember));
  api.delete('/members/signout', h.signOut);
  api.post('/members/password', h.signedIn(h.changePassword));
  api.delete('/members/payments/:id', h.signedIn(h.deletePayment));
  /** The open basket of the path, for the signed-in member who may use it. */
  const membersBasket = (
    pay: (order: OrderState, member: MemberState, ctx: RequestContext) => Reply,
  ) =>
    h.signedIn((member, ctx) => {
      const order = backend.orders.get(ctx.params.orderId);
      if (!order) return fail(404, 'We could not find that order.');
      if (order.placed) return fail(409, 'This order has already been placed.');
      if (order.ownerId && order.ownerId !== member.id) {
        return fail(403, 'This order belongs to another account.');
      }
      order.ownerId = member.id;
      return pay(order, member, ctx);
    });
  api.post(
    '/orders/:orderId/submit',
    membersBasket((order, member, ctx) => submitWithAccount(backend, order, member, bodyOf(ctx))),
  );
  api.post(
    '/orders/:orderId/applepay',
    membersBasket((order, _member, ctx) => submitWithWallet(backend, order, bodyOf(ctx))),
  );

  const dispatch: Handler = (ctx) => {
    const target = apiPath(ctx);
    if (!target) return fail(404, 'Not found');
    const found = api.match(ctx.method, target.path);
    if (!found) return fail(404, 'Not found');
    return found.handler({ ...ctx, path: target.path, params: found.params, query: target.query });
  };
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    router.add(method, '/member/*', dispatch);
    router.add(method, '/member-dev/*', dispatch);
  }
}
