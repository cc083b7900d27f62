// GET /pro/me as the home and the spaces read it: the account and its spaces, each key with its default.
import { listOf, objectOf, requiredObjectOf, scalarTextOf, textOf, type JsonObject } from '@zorvo/core/records';
import { capacitesDeLEspace, type Capacites } from './vehicleRecords';

export interface ProUser {
  /** Each "" when absent. */
  firstName: string;
  lastName: string;
  email: string;
  /** Shown, never edited here. */
  phone: string;
}

/** One of the account's spaces; the first one picks the screen the partner works in. */
export interface SpaceView {
  id: string | null;
  /** Picks the space's screen; null when absent or empty. */
  kind: string | null;
  shopType: string | null;
  /** Handed to the merchant dashboard. */
  businessId: string | null;
  /** The organizer's title while its dashboard has no name. */
  name: string | null;
  /** The organizer's file note while its dashboard tells none. */
  reviewMessage: string | null;
  /** The vehicle space's two activities. */
  capacites: Capacites;
}

export interface ProMe {
  user: ProUser;
  /** In the server's order; absent or null is none. Null here: a `spaces` of another kind than a list. */
  spaces: SpaceView[] | null;
}

/** A space as the screens read it; an entry that is not an object reads as a space of no key. */
export function readSpace(value: unknown): SpaceView {
  const space: JsonObject = objectOf(value) ?? {};
  return {
    id: scalarTextOf(space.id),
    kind: textOf(space.kind) || null,
    shopType: textOf(space.shop_type),
    businessId: textOf(space.business_id),
    name: scalarTextOf(space.name),
    reviewMessage: scalarTextOf(space.review_message),
    capacites: capacitesDeLEspace(space),
  };
}

/** The account; an answer that is not an object is unreadable. */
export function readProMe(value: unknown): ProMe {
  const record = requiredObjectOf(value);
  const user = objectOf(record.user) ?? {};
  const spaces = record.spaces === undefined || record.spaces === null ? [] : listOf(record.spaces);
  return {
    user: {
      firstName: textOf(user.first_name) ?? '',
      lastName: textOf(user.last_name) ?? '',
      email: textOf(user.email) ?? '',
      phone: textOf(user.phone) ?? '',
    },
    spaces: spaces === null ? null : spaces.map(readSpace),
  };
}
