import { isReply, type Backend } from '../backend';
import { MEMBERS } from '../fixtures/members';
import { bodyOf, text } from '../request';
import { fail, json, type Router } from '../router';
import type { World } from '../world';

/**
 * The app's web service in front of the engagement service's user export and identify. Only a
 * signed-in member may ask, and only about their own e-mail. The first fixture member's record
 * is already linked to the account; the second has an earlier visitor record, from the loyalty
 * partner's sign-up, that still waits to be merged.
 */

const MARIA = MEMBERS[0];
const SAM = MEMBERS[1];
const PARTNER_LABEL = 'wisely';

export interface EngagementUser {
  user_aliases: { alias_name: string; alias_label: string }[];
  email: string;
  external_id?: string;
  custom_attributes: Record<string, unknown>;
}

function seedUsers(): Map<string, EngagementUser> {
  const alias = (id: string) => ({ alias_name: `wl-${id}`, alias_label: PARTNER_LABEL });
  return new Map([
    [
      MARIA.email,
      {
        user_aliases: [alias(MARIA.id)],
        email: MARIA.email,
        external_id: MARIA.id,
        custom_attributes: { Sparkfly_Member_ID: MARIA.sparkfly },
      },
    ],
    [SAM.email, { user_aliases: [alias(SAM.id)], email: SAM.email, custom_attributes: {} }],
  ]);
}

export function installEngagementRoutes(router: Router, backend: Backend, world: World): void {
  let users = seedUsers();
  const identified: unknown[] = [];
  world.onReset(() => {
    users = seedUsers();
    identified.length = 0;
  });

  router.post('/api/braze/users/export/ids', (ctx) => {
    const member = backend.memberOf(ctx);
    if (isReply(member)) return member;
    const email = text(bodyOf(ctx).email_address)?.trim().toLowerCase();
    if (email !== member.email) return fail(403, 'You may only look up your own profile.');
    const found = users.get(email);
    return json({ users: found ? [found] : [], message: 'success' });
  });

  router.post('/api/braze/users/identify', (ctx) => {
    const member = backend.memberOf(ctx);
    if (isReply(member)) return member;
    const body = bodyOf(ctx);
    identified.push(body);
    const entries = Array.isArray(body.aliases_to_identify) ? body.aliases_to_identify : [];
    for (const entry of entries as {
      external_id?: unknown;
      user_alias?: { alias_name?: unknown };
    }[]) {
      // Only the member's own visitor record can be linked to the member.
      if (text(entry.external_id) !== member.id) continue;
      const user = users.get(member.email);
      if (user?.user_aliases.some((a) => a.alias_name === entry.user_alias?.alias_name)) {
        user.external_id = member.id;
      }
    }
    return json({ message: 'success' });
  });

  // For the browser tests: what the app asked to merge.
  router.get('/__engagement/identified', () => json({ identified }));
}
