// The public partner endpoints' answers as the application and portal pages read them.
import { scalarTextOf, isTrue, objectsOf, textOf, type JsonObject } from '@zorvo/core/records';

export interface PartnerShopType {
  /** "" without one. */
  code: string;
  label: string;
}

/** One element of the public `activities` list. */
export interface PartnerActivity {
  /** "" without one. */
  code: string;
  label: string;
  needsPickupPoint: boolean;
  /** None when absent or not a list. */
  shopTypes: PartnerShopType[];
}

export function readPartnerActivity(activity: JsonObject): PartnerActivity {
  return {
    code: scalarTextOf(activity.code) ?? '',
    label: scalarTextOf(activity.label) ?? '',
    needsPickupPoint: isTrue(activity.needs_pickup_point),
    shopTypes: objectsOf(activity.shop_types).map((type) => ({
      code: scalarTextOf(type.code) ?? '',
      label: scalarTextOf(type.label) ?? '',
    })),
  };
}

/** What a portal link opens: a password to choose, or the space it names. */
export interface PartnerAccess {
  needsPassword: boolean;
  /** "" without one. */
  firstName: string;
  activityLabel: string;
}

export function readPartnerAccess(answer: JsonObject): PartnerAccess {
  return {
    needsPassword: isTrue(answer.needs_password),
    firstName: scalarTextOf(answer.first_name) ?? '',
    activityLabel: scalarTextOf(answer.activity_label) ?? '',
  };
}

/** The filed application: its reference, "" without one. */
export interface PartnerApplicationFiled {
  reference: string;
}

export const readApplicationFiled = (answer: JsonObject): PartnerApplicationFiled => ({
  reference: scalarTextOf(answer.reference) ?? '',
});

/**
 * The tokens `Session.open` opens with, each null when absent or not text. A type rather than an
 * interface: the session takes it as the JSON object it is.
 */
export type SessionTokens = { access_token: string | null; refresh_token: string | null };

export function readSessionTokens(answer: JsonObject): SessionTokens {
  return { access_token: textOf(answer.access_token), refresh_token: textOf(answer.refresh_token) };
}
