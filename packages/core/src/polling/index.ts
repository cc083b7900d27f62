export { Poller, ABANDON_AFTER_PERIODS, type PollerOptions, type PollOutcome } from './Poller';
