/*
 * Handles sign-in, account changes, saved cards and addresses, favourites and loyalty for members
 * held by the backend. memberHandlers builds the handlers that the second member service also
 * mounts, and installMemberRoutes adds them to the main router beside its own inline ones. Most
 * routes go through signedIn, which resolves the member from the request and hands that live
 * object on, so handlers change the account by assigning to it directly. Sign-in with a one-time
 * code takes three calls in order: ask for a code, send the code to get a short-lived signed
 * value, then trade that value for the member's tokens.
 */
import { signJwt, verifyJwt } from '../auth';
import { isReply, ONE_TIME_CODE, type Backend, type MemberState } from '../backend';
import { OFFER_CATALOGUE } from '../fixtures/members';
import { addressJson, favouritesJson, memberJson, rewardJson } from '../records';
import { bodyOf, EMAIL, header, text, V1, V2 } from '../request';
import { fail, json, type Handler, type Reply, type RequestContext, type Router } from '../router';

/**
 * Counted in characters, and applied both when an account is created and when its password is
 * changed.
 */
const MIN_PASSWORD = 8;
const CODE_LIFETIME_SECONDS = 10 * 60;

/** Member fields a member may change on their own account. */
const EDITABLE = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'zip',
  'optin',
  'optin_sms',
] as const;

/**
 * A handler that may rely on having a member, because signedIn has already dealt with the request
 * that has none.
 */
type MemberHandler = (member: MemberState, ctx: RequestContext) => Reply;

/**
 * Call once per backend: the handlers close over it, so two routers given the same backend work on
 * the same members and sessions.
 */
export function memberHandlers(backend: Backend) {
  const signedIn =
    (handler: MemberHandler): Handler =>
    (ctx) => {
      const member = backend.memberOf(ctx);
      // memberOf returns either a member or a finished refusal. The refusal is passed on unchanged
      // and the wrapped handler never runs.
      return isReply(member) ? member : handler(member, ctx);
    };
  const signInReply = (member: MemberState, origin: string, status = 200) =>
    json(
      { tokens: backend.issueTokens(member), member: memberJson(backend, member, origin) },
      status,
    );
  // Gives a guest's basket to the member who has just signed in. An unknown id, a placed order or
  // a basket that already has an owner is silently left alone, so a stale basket id cannot make
  // the sign-in fail.
  const adoptBasket = (member: MemberState, id: unknown) => {
    const order = backend.orders.get(text(id) ?? '');
    if (order && !order.placed && !order.ownerId) order.ownerId = member.id;
  };

  /** Google and Apple sign-in. Their identity tokens cannot be checked here, only required. */
  const socialSignIn: Handler = (ctx) => {
    const body = bodyOf(ctx);
    const provider = text(body.provider);
    // The one-time-code provider sends a token this backend signed itself, so it takes its own
    // path and needs no e-mail in the body.
    if (provider === 'oloauth') return codeTokenSignIn(ctx);
    if (provider !== 'google' && provider !== 'apple') {
      return fail(400, 'That sign-in method is not available.');
    }
    if (!text(body.token))
      return fail(401, 'The sign-in could not be confirmed. Please try again.');
    const email = text(body.email)?.trim().toLowerCase();
    if (!email || !EMAIL.test(email)) {
      return fail(400, 'Your account needs an e-mail address to sign in.');
    }
    // An account already known by the e-mail is used as it is, and the names, phone and ZIP in the
    // body are then ignored. They fill in a new account only.
    const member =
      backend.memberByEmail(email) ??
      backend.addMember({
        email,
        password: '',
        first_name: text(body.first_name) ?? '',
        last_name: text(body.last_name) ?? '',
        phone: text(body.phone) ?? '',
        zip: text(body.zip) ?? '',
      });
    return signInReply(member, ctx.origin);
  };

  /** Turns the token of a one-time-code sign-in into the member's tokens. */
  const codeTokenSignIn: Handler = (ctx) => {
    const claims = verifyJwt(bodyOf(ctx).token, backend.jwtSecret, backend.now());
    // verifyJwt may give nothing, and the member may have been deleted since the token was signed;
    // both end in the same 401.
    const member = claims && backend.members.get(String(claims.sub));
    if (!member) return fail(401, 'That sign-in has expired. Please ask for a new code.');
    return json({ tokens: backend.issueTokens(member) });
  };

  const updateMember: MemberHandler = (member, ctx) => {
    const body = bodyOf(ctx);
    // The e-mail is checked in full before the loop below writes anything, so a refused address
    // leaves the other fields unchanged too. Keeping one's own address is allowed, which is why
    // the ids are compared.
    if (body.email !== undefined) {
      const email = text(body.email)?.trim().toLowerCase();
      if (!email || !EMAIL.test(email)) return fail(400, 'Please enter a valid e-mail address.');
      const other = backend.memberByEmail(email);
      if (other && other.id !== member.id) {
        return fail(409, 'An account with that e-mail already exists.');
      }
    }
    for (const key of EDITABLE) {
      const value = body[key];
      // A field that was not sent keeps its value, so callers can send just what changed.
      if (value === undefined) continue;
      // Consent needs a literal true; the text "true" or the number 1 switches it off. Other
      // fields are trimmed and cut to 60 characters, and a value that text() cannot read leaves
      // the old one in place.
      if (key === 'optin' || key === 'optin_sms') member[key] = value === true;
      else if (key === 'email') member.email = String(value).trim().toLowerCase();
      else member[key] = text(value)?.trim().slice(0, 60) ?? member[key];
    }
    return json(memberJson(backend, member, ctx.origin));
  };

  const signOut: Handler = (ctx) => {
    // Resolved here rather than through signedIn because the session is ended by its token, and
    // the member is needed just to prove that the request has a valid sign-in.
    const member = backend.memberOf(ctx);
    if (isReply(member)) return member;
    backend.endSession(header(ctx, 'token') ?? '');
    return json({ message: 'You are signed out.' });
  };

  const deletePayment: MemberHandler = (member, ctx) => {
    // The length before and after filtering tells whether the card was there. Ids are compared as
    // text because the path parameter is a string.
    const before = member.cards.length;
    member.cards = member.cards.filter((card) => String(card.account.id) !== ctx.params.id);
    if (member.cards.length === before) return fail(404, 'That card is not saved on your account.');
    return json({ payments: member.cards });
  };

  const favourites = (member: MemberState, origin: string) =>
    favouritesJson(backend, member, origin);

  const saveFavourite: MemberHandler = (member, ctx) => {
    const restaurant = backend.restaurantByMenuId(ctx.params.id);
    if (!restaurant) return fail(404, 'We could not find that restaurant.');
    // Saving the same restaurant twice is harmless: the list keeps one entry and the reply is the
    // same.
    if (!member.favouriteMenuIds.includes(restaurant.menuId)) {
      member.favouriteMenuIds.push(restaurant.menuId);
    }
    return json(favourites(member, ctx.origin));
  };

  // Unlike deletePayment, this gives no 404 for an id that is not in the list. The reply is the
  // current favourites either way, so a repeated delete succeeds.
  const deleteFavourite: MemberHandler = (member, ctx) => {
    member.favouriteMenuIds = member.favouriteMenuIds.filter((id) => String(id) !== ctx.params.id);
    return json(favourites(member, ctx.origin));
  };

  const forgotPassword: Handler = (ctx) => {
    const email = text(bodyOf(ctx).email)?.trim();
    if (!email || !EMAIL.test(email)) return fail(400, 'Please enter a valid e-mail address.');
    // The same answer whether or not the address has an account, so it tells nobody which do.
    return json({
      message: 'If that e-mail has an account, we sent a link to reset the password.',
    });
  };

  // The current password is tested before the new one is measured, so a wrong current password is
  // the error reported when both are bad.
  const changePassword: MemberHandler = (member, ctx) => {
    const body = bodyOf(ctx);
    if (!backend.checkPassword(member, body.current)) {
      return fail(400, 'Your current password is not right.');
    }
    const next = text(body.new) ?? '';
    if (next.length < MIN_PASSWORD) {
      return fail(400, `Your new password needs at least ${MIN_PASSWORD} characters.`);
    }
    member.password = next;
    return json({ message: 'Your password has been changed.' });
  };

  return {
    signedIn,
    signInReply,
    adoptBasket,
    socialSignIn,
    codeTokenSignIn,
    updateMember,
    signOut,
    deletePayment,
    saveFavourite,
    deleteFavourite,
    forgotPassword,
    changePassword,
  };
}

/**
 * Adds the member routes to the main router. Shared handlers that expect a member must be wrapped
 * in signedIn here, while socialSignIn and signOut are mounted bare because they settle who the
 * caller is themselves.
 */
export function installMemberRoutes(router: Router, backend: Backend): void {
  const h = memberHandlers(backend);
  const { signedIn } = h;
  /** The member id of the query must be the signed-in member's own. */
  const ownId = (member: MemberState, ctx: RequestContext) =>
    ctx.query.get('memberID') === member.id ? null : fail(403, 'That member id is not yours.');

  // The bare version prefix, with no further path, answers with the member's saved cards.
  router.get(
    V1,
    signedIn((member) => json({ payments: member.cards })),
  );

  router.post(`${V1}/members/create`, (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email)?.trim().toLowerCase();
    const password = text(body.password) ?? '';
    if (!email || !EMAIL.test(email)) return fail(400, 'Please enter a valid e-mail address.');
    if (password.length < MIN_PASSWORD) {
      return fail(400, `Your password needs at least ${MIN_PASSWORD} characters.`);
    }
    // Looked up with the trimmed, lower-cased address, the same form that is stored, so a
    // different case does not open a second account.
    if (backend.memberByEmail(email)) {
      return fail(409, 'An account with that e-mail already exists.');
    }
    const member = backend.addMember({
      email,
      password,
      first_name: text(body.first_name)?.trim() ?? '',
      last_name: text(body.last_name)?.trim() ?? '',
      phone: text(body.phone)?.trim() ?? '',
      zip: text(body.zip)?.trim() ?? '',
      optin: body.optin === true,
      optin_sms: body.optin_sms === true,
    });
    // Creating an account also signs the member in: the reply carries tokens, with status 201 in
    // place of the usual 200.
    return h.signInReply(member, ctx.origin, 201);
  });

  router.post(`${V1}/members/signin`, (ctx) => {
    if (!header(ctx, 'verify')) return fail(400, 'Please confirm that you are not a robot.');
    const body = bodyOf(ctx);
    const member = backend.memberByEmail(body.username);
    // An unknown e-mail and a wrong password share one answer, so the reply does not say which of
    // the two was at fault.
    if (!member || !backend.checkPassword(member, body.password)) {
      return fail(401, 'The e-mail or password is incorrect.');
    }
    h.adoptBasket(member, body.order_id);
    return h.signInReply(member, ctx.origin);
  });

  router.get(
    `${V1}/members/get`,
    signedIn((member, ctx) => json(memberJson(backend, member, ctx.origin))),
  );
  router.put(`${V1}/members/update`, signedIn(h.updateMember));
  router.delete(
    `${V1}/members/addresses/:id`,
    signedIn((member, ctx) => {
      const before = member.addresses.length;
      // Works like deletePayment: an unchanged length means that no address had that id.
      member.addresses = member.addresses.filter((a) => String(a.id) !== ctx.params.id);
      if (member.addresses.length === before) return fail(404, 'That address is not saved.');
      return json({ addresses: member.addresses.map(addressJson) });
    }),
  );
  router.get(
    `${V1}/members/addresses`,
    signedIn((member) => json({ addresses: member.addresses.map(addressJson) })),
  );
  router.delete(`${V1}/members/payments/:id`, signedIn(h.deletePayment));
  router.post(`${V1}/members/sso`, h.socialSignIn);

  // One route serves both steps of the code sign-in, told apart by whether passwordless_code is in
  // the body. The verify header changes its meaning with them: it repeats the e-mail in the first
  // step and the code in the second.
  router.post(`${V2}/members/auth`, (ctx) => {
    const body = bodyOf(ctx);
    if (body.provider !== 'oloauth') return fail(400, 'That sign-in method is not available.');
    const email = text(body.email)?.trim().toLowerCase() ?? '';
    const verify = header(ctx, 'verify') ?? '';
    if (body.passwordless_code === undefined) {
      if (!email || verify.trim().toLowerCase() !== email) {
        return fail(400, 'Please enter the e-mail address of your account.');
      }
      const member = backend.memberByEmail(email);
      if (!member) return fail(404, 'We could not find an account with that e-mail.');
      // Remembers that a code was asked for. Without this entry the second step refuses even the
      // right code.
      backend.codeRequests.add(member.email);
      return json({ message: 'We sent you a code.' });
    }
    const code = text(body.passwordless_code) ?? '';
    const member = backend.memberByEmail(email);
    if (
      !member ||
      !backend.codeRequests.has(member.email) ||
      code !== verify ||
      code !== ONE_TIME_CODE
    ) {
      return fail(401, 'That code is not right. Please try again.');
    }
    // The request is used up by a successful sign-in, so the same code works again only after a
    // new one has been asked for.
    backend.codeRequests.delete(member.email);
    h.adoptBasket(member, body.cart_id);
    // backend.now() is in milliseconds, while the iat and exp claims of a JWT count whole seconds.
    const now = Math.floor(backend.now() / 1000);
    // This value is not yet a session. It names the member in sub and runs out after 600 seconds;
    // codeTokenSignIn checks it with the same secret and issues the actual tokens.
    const value = signJwt(
      {
        sub: member.id,
        email: member.email,
        f: member.sparkfly,
        iat: now,
        exp: now + CODE_LIFETIME_SECONDS,
      },
      backend.jwtSecret,
    );
    return json({ value });
  });

  router.post(
    `${V1}/members/options`,
    signedIn((member, ctx) => {
      // A blank ZIP counts as not sent, hence || rather than ??, and the member's own ZIP is used.
      const zip = text(bodyOf(ctx).zip)?.trim() || member.zip;
      // Matches the exact ZIP, not distance, and falls back to the first restaurant, so the
      // backend must hold at least one.
      const near = backend.restaurants.find((r) => r.zip === zip) ?? backend.restaurants[0];
      return json({ zip, location_id: near.id, menu_id: near.menuId });
    }),
  );

  router.get(
    `${V1}/members/balance`,
    signedIn((member, ctx) => {
      const wrong = ownId(member, ctx);
      if (wrong) return wrong;
      // A hundred points make one unit of lucash, so 250 points are reported as 2.5.
      return json({
        points: member.points,
        lucash: member.points / 100,
        rewards: member.rewards.map((reward) => rewardJson(reward, ctx.origin)),
      });
    }),
  );

  router.post(
    `${V1}/members/loyalty`,
    signedIn((member, ctx) => {
      member.loyalty = true;
      return json(memberJson(backend, member, ctx.origin));
    }),
  );
  router.get(
    `${V1}/members/loyalty`,
    signedIn((member) => json({ history: member.history })),
  );
  router.delete(
    `${V1}/members/loyalty`,
    signedIn((member, ctx) => {
      // Leaving clears the flag and nothing else here, so points, rewards and history are still
      // there if the member joins again.
      member.loyalty = false;
      return json(memberJson(backend, member, ctx.origin));
    }),
  );

  router.delete(
    `${V1}/members`,
    signedIn((member) => {
      backend.deleteMember(member);
      return json({ message: 'Your account has been deleted.' });
    }),
  );
  router.delete(`${V1}/members/signout`, h.signOut);
  // Inbox images are stored with an {{origin}} placeholder. Each is filled in on a copy for the
  // reply, so the stored message stays usable for a request through another origin.
  router.get(
    `${V1}/members/messages`,
    signedIn((member, ctx) =>
      json({
        history: member.inbox.map((m) => ({
          ...m,
          image_url: m.image_url.split('{{origin}}').join(ctx.origin),
        })),
      }),
    ),
  );
  // The redeemable flag uses the same two conditions that the redeem route enforces, so keep them
  // in step.
  router.get(
    `${V1}/members/offers/all`,
    signedIn((member) =>
      json({
        offers: OFFER_CATALOGUE.map((offer) => ({
          ...offer,
          redeemable: member.loyalty && member.points >= offer.points,
        })),
      }),
    ),
  );
  router.post(
    `${V1}/members/redeem`,
    signedIn((member, ctx) => {
      const wrong = ownId(member, ctx);
      if (wrong) return wrong;
      const offer = OFFER_CATALOGUE.find((entry) => entry.id === text(bodyOf(ctx).id));
      if (!offer) return fail(404, 'That offer is not available.');
      if (!member.loyalty) return fail(400, 'Please join Lucash rewards to redeem offers.');
      if (member.points < offer.points)
        return fail(400, 'You do not have enough Lucash points yet.');
      // Everything that can refuse has been passed by now, so the points, the reward and the
      // history entry change together.
      member.points -= offer.points;
      // Numbers the member's redemptions to keep ids apart when the same offer is redeemed again:
      // the third one of offer "abc" gets reward id rw-abc-3. This needs the redeemed list to grow
      // and never shrink.
      const n = member.redeemed.length + 1;
      member.redeemed.push(offer.id);
      member.rewards.push({
        id: `rw-${offer.id}-${n}`,
        cred: `${offer.id.toUpperCase()}-${member.id}-${n}`,
        label: offer.label,
        short: offer.label,
        description: offer.description,
        expires: new Date(backend.now() + 30 * 24 * 3600 * 1000).toISOString(),
        image: '',
        status: 'available',
        campaign_xid: offer.campaign,
        value: offer.value,
      });
      // The spent points appear as a negative amount, while earnLucash records earned ones as
      // positive.
      member.history.push({
        id: `lh-redeem-${member.id}-${n}`,
        amount: -offer.points,
        date: new Date(backend.now()).toISOString(),
        type: 'reward_purchased',
      });
      return json({ rewards: member.rewards.map((reward) => rewardJson(reward, ctx.origin)) });
    }),
  );

  // Reading wraps the favourites in favelocations, while saving and deleting return the favourites
  // without that wrapper.
  router.get(
    `${V1}/members/faves/locations`,
    signedIn((member, ctx) => json({ favelocations: favouritesJson(backend, member, ctx.origin) })),
  );
  router.post(`${V1}/members/faves/locations/:id`, signedIn(h.saveFavourite));
  router.delete(`${V1}/members/faves/locations/:id`, signedIn(h.deleteFavourite));

  router.post(`${V2}/members/lookup`, (ctx) => {
    if (!header(ctx, 'verify')) return fail(400, 'Please confirm that you are not a robot.');
    const member = backend.memberByEmail(bodyOf(ctx).email);
    return member
      ? json({ exists: true })
      : fail(404, 'We could not find an account with that e-mail.');
  });

  router.get(`${V2}/eclub/users/:id`, ({ params }) => {
    const member = backend.members.get(params.id);
    if (!member) return fail(404, 'We could not find that profile.');
    return json({ dob: member.dob, optin_sms: member.optin_sms, optin: member.optin });
  });
  router.post(
    `${V2}/eclub`,
    signedIn((member, ctx) => {
      const zip = text(bodyOf(ctx).zipcode)?.trim();
      // A missing or blank ZIP leaves the stored one alone, and the reply is the same success
      // message.
      if (zip) member.zip = zip;
      return json({ message: 'Your preferences were saved.' });
    }),
  );
}
