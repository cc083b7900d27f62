/** The signed-out entry routes, in their fixed order. */
export enum PortalRoute {
  accueil = 0,
  candidature = 1,
  acces = 2,
}

export function portalRouteName(route: PortalRoute): string {
  return `PortalRoute.${PortalRoute[route]}`;
}

/** What the opening address's fragment asks for while no one is signed in. */
export class PortalEntry {
  private static _accesPattern: RegExp | null = null;
  private static _candidaturePattern: RegExp | null = null;

  static readonly accueil = new PortalEntry(PortalRoute.accueil, null);
  static readonly candidature = new PortalEntry(PortalRoute.candidature, null);

  private constructor(
    readonly route: PortalRoute,
    /** Set only for `acces`: the token taken from the address. */
    readonly token: string | null,
  ) {
    Object.freeze(this);
  }

  static get _acces(): RegExp {
    PortalEntry._accesPattern ??= /^\/?acces\/([A-Za-z0-9_-]{20,200})\/?$/;
    return PortalEntry._accesPattern;
  }

  static get _candidature(): RegExp {
    PortalEntry._candidaturePattern ??= /^\/?devenir-partenaire\/?$/;
    return PortalEntry._candidaturePattern;
  }

  /** Reads the fragment of an address (the text after "#", as it stands, not decoded). */
  static of(address: string): PortalEntry {
    const hash = address.indexOf('#');
    const fragment = hash < 0 ? '' : address.slice(hash + 1);
    const acces = PortalEntry._acces.exec(fragment);
    if (acces?.[1]) return new PortalEntry(PortalRoute.acces, acces[1]);
    if (PortalEntry._candidature.test(fragment)) return PortalEntry.candidature;
    return PortalEntry.accueil;
  }

  /** Never shows the token. */
  toString(): string {
    return `PortalEntry(${portalRouteName(this.route)})`;
  }
}
