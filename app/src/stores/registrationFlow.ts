import { UserRegistration } from '../dto/UserRegistration';

let current: UserRegistration | null = null;

/**
 * The one record that the registration steps fill. The first step starts it; every later step
 * changes it in place, so going back and forth keeps what was entered; a finished registration ends it.
 */
export const registrationFlow = {
  start(): UserRegistration {
    current = new UserRegistration();
    return current;
  },
  /** The record of the flow under way; a step opened on its own (from its address) starts one. */
  record(): UserRegistration {
    return current ?? registrationFlow.start();
  },
  end(): void {
    current = null;
  },
};
