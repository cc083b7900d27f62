// Where start-up and the home reach push messaging and device registration.
export interface PushWiring {
  setAppCode(code: string): void;
  /** Starts push; catches its own failures. */
  init(): Promise<void>;
  registerDevice(): Promise<void>;
  onSignedIn(): Promise<void>;
}

export const pushWiring: PushWiring = {
  setAppCode: () => {},
  init: async () => {},
  registerDevice: async () => {},
  onSignedIn: async () => {},
};
