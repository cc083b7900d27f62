/** The time source of the scheduling rules and wording; tests give a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
