// The demo member, then each subsystem's starting records for them.
import { authData, type PublicMember } from './foundation/authStore';
import { ROUTE_MODULES } from './routes';
import type { DemoSettings } from './settings';
import type { DemoStore } from './foundation/store';

export function seedDemo(store: DemoStore, settings: DemoSettings, now: Date): PublicMember {
  const member = authData(store).addMemberNow(settings.name, settings.email, settings.password);
  // Seeds run one after another in `ROUTE_MODULES` order and share one `now` and member; a module
  // without `seed` is skipped, and a throw ends the seeding there.
  for (const module of ROUTE_MODULES) module.seed?.({ store, member, now, settings });
  return member;
}
