/*
 * Builds both pages once as constant strings when the module loads, then serves the same markup on
 * every request; per-visitor values reach it in the browser through the query string. The sign-in
 * script calls the members endpoints and hands the returned tokens to the app. The payment script
 * posts to the pay route here, which finds the order, settles who owns it, validates order and
 * card, and only then submits it. Orders and members live in the backend passed in, which the pay
 * route changes in place.
 */
import { isReply, type Backend, type OrderState } from '../backend';
import { bodyOf, EMAIL, record, text } from '../request';
import { fail, json, type Reply, type Router } from '../router';
import { finishSubmit, refuseUnlessValid } from './orders';

/**
 * The two pages the backend's web host serves inside the app's web view: the hosted sign-in
 * ("/app/signin/"), which posts the member's tokens, and the card payment ("/app/payment"),
 * which places the order and posts its id. Query values are read by the page's script and
 * only ever set as field values, never written into the markup.
 */

const SECURITY = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self' data:",
  'Cache-Control': 'no-store',
};

/** Posts to the app: the native web view's bridge, or the embedding page on a local origin. */
const POST_TO_APP = `
function postToApp(text) {
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
  if (window.parent === window) return;
  var target = location.origin;
  try {
    var from = new URL(document.referrer);
    if (from.origin === location.origin || from.hostname === '127.0.0.1' || from.hostname === 'localhost') target = from.origin;
  } catch (e) {}
  window.parent.postMessage(text, target);
}
function showError(text) { document.getElementById('error').textContent = text || 'Something went wrong. Please try again.'; }
async function send(path, body, headers) {
  var reply = await fetch(path, { method: 'POST', headers: Object.assign({ 'Content-Type': 'application/json' }, headers || {}), body: JSON.stringify(body) });
  var data = await reply.json().catch(function () { return {}; });
  if (!reply.ok) throw new Error(data.message || '');
  return data;
}`;

/**
 * All three arguments go into the markup unescaped, so callers must pass constant text and never
 * request data. The shared helpers come first in the same script element, so the page's own script
 * can call send, showError and postToApp. The #error paragraph added here is the element showError
 * writes to.
 */
function page(title: string, form: string, script: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#F3EDE3;color:#2D2926}
h1{font-size:22px;text-transform:uppercase}
label{display:block;margin:14px 0 4px;font-weight:600}
input{box-sizing:border-box;width:100%;padding:12px;border:1px solid #2D2926;border-radius:6px;font-size:16px}
button{margin-top:20px;width:100%;padding:14px;border:0;border-radius:24px;background:#C8102E;color:#fff;font-size:16px;font-weight:700}
#error{color:#C8102E;margin-top:12px;min-height:1em}
.switch{margin-top:16px;text-align:center}
</style></head><body>
<h1>${title}</h1>${form}<p id="error" role="alert"></p>
<script>${POST_TO_APP}
${script}</script></body></html>`;
}

/**
 * One form serves both modes: signingUp picks the endpoint and body at submit time, and the toggle
 * only changes what is shown. Calling showError with a single space blanks the message, because an
 * empty string would bring up the default error text. Without a cart_id in the query, order_id is
 * undefined and JSON.stringify leaves it out.
 */
const SIGN_IN = page(
  'Sign in',
  `<form id="signin">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<div id="signup-fields" hidden>
<label for="first_name">First name</label><input id="first_name" name="first_name" autocomplete="given-name">
<label for="last_name">Last name</label><input id="last_name" name="last_name" autocomplete="family-name">
</div>
<button id="submit" type="submit">Sign in</button>
</form>
<p class="switch"><a href="#" id="toggle">New here? Sign up</a></p>`,
  `var query = new URLSearchParams(location.search);
var signingUp = false;
document.getElementById('email').value = query.get('email') || '';
document.getElementById('toggle').addEventListener('click', function (event) {
  event.preventDefault();
  signingUp = !signingUp;
  document.getElementById('signup-fields').hidden = !signingUp;
  document.getElementById('submit').textContent = signingUp ? 'Sign up' : 'Sign in';
  this.textContent = signingUp ? 'Have an account? Sign in' : 'New here? Sign up';
});
document.getElementById('signin').addEventListener('submit', async function (event) {
  event.preventDefault();
  showError(' ');
  var field = function (id) { return document.getElementById(id).value; };
  try {
    var reply = signingUp
      ? await send('/api/v1/members/create', { email: field('email'), password: field('password'), first_name: field('first_name'), last_name: field('last_name') })
      : await send('/api/v1/members/signin', { username: field('email'), password: field('password'), order_id: query.get('cart_id') || undefined }, { verify: 'hosted-sign-in' });
    var tokens = reply.tokens;
    postToApp(JSON.stringify({ access: tokens.access, id: tokens.id, ordering: tokens.ordering, provider: signingUp ? 'signup' : 'email', sparkfly: tokens.sparkfly, enrollment_id: tokens.enrollment_id }));
    document.getElementById('signin').hidden = true;
    showError('You are signed in.');
  } catch (error) { showError(error.message); }
});`,
);

/**
 * The button is enabled again only in the catch branch, so a refused card can be corrected and
 * retried, while a successful payment leaves it disabled and the form hidden. The guest object
 * holds just the query values that are present. Unlike sign-in, which posts JSON, this page posts
 * the bare order id as a string.
 */
const PAYMENT = page(
  'Pay with a card',
  `<form id="pay">
<label for="number">Card number</label><input id="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" autocomplete="cc-exp" required>
<label for="cvv">Security code</label><input id="cvv" inputmode="numeric" autocomplete="cc-csc" required>
<label for="zip">Billing ZIP code</label><input id="zip" inputmode="numeric" autocomplete="postal-code" required>
<button id="place" type="submit">Place order</button>
</form>`,
  `var query = new URLSearchParams(location.search);
document.getElementById('pay').addEventListener('submit', async function (event) {
  event.preventDefault();
  showError(' ');
  var field = function (id) { return document.getElementById(id).value; };
  var place = document.getElementById('place');
  if (place.disabled) return;
  // One payment at a time: a second click while the first is out would be refused as placed.
  place.disabled = true;
  var guest = {};
  ['first_name', 'last_name', 'email', 'phone'].forEach(function (key) { if (query.get(key)) guest[key] = query.get(key); });
  try {
    var headers = query.get('token') ? { token: query.get('token') } : {};
    var placed = await send('/app/payment/pay', { id: query.get('id'), phone: query.get('phone') || guest.phone, guest: guest, create: query.get('create') === 'true', card: { number: field('number'), expiry: field('expiry'), cvv: field('cvv'), zip: field('zip') } }, headers);
    document.getElementById('pay').hidden = true;
    showError('Thank you! Your order is placed.');
    postToApp(String(placed.id));
  } catch (error) { showError(error.message); place.disabled = false; }
});`,
);

/** The test card the issuer always declines. */
export const DECLINED_CARD = '4000000000000002';

/** The Luhn check every card number passes. */
export function luhnValid(number: string): boolean {
  // Spaces and hyphens are dropped first, so grouped input such as "4000 0000 0000 0002" is
  // accepted; any other character fails the digit test below.
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // Reads from the right, so i = 0 is the check digit and every odd i is a digit to double,
    // whatever the number's length. For 4000000000000002 the 2 stays 2, the leading 4 at i = 15
    // becomes 8, and the sum of 10 passes.
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 8 doubles to 16, and 16 - 9 = 7 = 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A card stays valid through the whole of its printed month, counted in UTC. With now in March
 * 2030, 03/30 and 01/31 pass while 02/30 fails. The month gets + 1 because getUTCMonth counts from
 * zero.
 */
function expiryValid(expiry: string, now: number): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim());
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const date = new Date(now);
  const year = 2000 + Number(match[2]);
  return (
    year > date.getUTCFullYear() ||
    (year === date.getUTCFullYear() && month >= date.getUTCMonth() + 1)
  );
}

/**
 * A guest who asked to keep their details gets an account without a password; the one-time
 * code sign-in after the order then finishes it.
 */
function createGuestAccount(backend: Backend, order: OrderState, guest: Record<string, unknown>) {
  const email = text(guest.email)?.trim().toLowerCase();
  // A missing, malformed or already registered address ends this quietly: no account is made, the
  // order stays without an owner, and the caller carries on with the payment.
  if (!email || !EMAIL.test(email) || backend.memberByEmail(email)) return;
  const member = backend.addMember({
    email,
    password: '',
    first_name: text(guest.first_name)?.trim() ?? '',
    last_name: text(guest.last_name)?.trim() ?? '',
    phone: text(guest.phone)?.trim() ?? '',
  });
  order.ownerId = member.id;
}

export function installHostedPageRoutes(router: Router, backend: Backend): void {
  const html = (body: string): Reply => ({ status: 200, headers: SECURITY, raw: body });
  router.get('/app/signin', () => html(SIGN_IN));
  router.get('/app/payment', () => html(PAYMENT));

  router.post('/app/payment/pay', (ctx) => {
    const who = backend.optionalMemberOf(ctx);
    // A Reply is a refusal and goes back unchanged; otherwise who.member is simply unset for a
    // guest, who may still pay.
    if (isReply(who)) return who;
    const body = bodyOf(ctx);
    const order = backend.orders.get(text(body.id) ?? '');
    if (!order) return fail(404, 'We could not find your order.');
    // Comes before any change to the order, so repeating a finished payment gets a 409 and cannot
    // place it twice.
    if (order.placed) return fail(409, 'This order has already been placed.');
    // An order without an owner passes for guests and members alike. Once it has one, a guest's
    // undefined id cannot match, so only that member gets further.
    if (order.ownerId && order.ownerId !== who.member?.id) {
      return fail(403, 'Please sign in to pay for this order.');
    }
    // A signed-in member takes over an ownerless order; for an order already theirs this writes
    // the same id again, since a mismatch has returned above.
    if (who.member) order.ownerId = who.member.id;
    else if (body.create === true) createGuestAccount(backend, order, record(body.guest));
    // Runs ahead of the card checks, so an order that cannot be submitted reports its own problem
    // rather than a card error.
    const refused = refuseUnlessValid(backend, order);
    if (refused) return refused;
    const card = record(body.card);
    const number = text(card.number) ?? '';
    if (!luhnValid(number)) return fail(400, 'Please check the card number.');
    // Compares digits only, so the test card is recognised however it was grouped. It passes the
    // Luhn check above, which is why it reaches this 402 instead of the 400.
    if (number.replace(/\D/g, '') === DECLINED_CARD) return fail(402, 'Your card was declined.');
    if (!expiryValid(text(card.expiry) ?? '', backend.now())) {
      return fail(400, 'Please check the expiry date.');
    }
    if (!/^\d{3,4}$/.test(text(card.cvv) ?? ''))
      return fail(400, 'Please check the security code.');
    // Matched as text, so a ZIP code with a leading zero keeps its five digits.
    if (!/^\d{5}$/.test(text(card.zip) ?? ''))
      return fail(400, 'Please check the billing ZIP code.');
    // The payment label carries the last four digits: a number ending in 1111 gives "card-1111".
    const paid = finishSubmit(backend, order, body, `card-${number.replace(/\D/g, '').slice(-4)}`);
    // Anything but an explicit 200 goes back to the page as it is, and its script then shows the
    // message if the status is an error.
    if (paid.status !== 200) return paid;
    // Read back: the order object was placed by the call above.
    const placed = backend.orders.get(order.id)?.placed;
    // The page's script passes this id on to the app; oloid drops out of the JSON when it is
    // undefined.
    return json({ id: order.id, oloid: placed?.oloid });
  });
}
