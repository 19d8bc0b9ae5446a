// The records are the app's own types: one contract for both ends.
import type { Role, UserProfile as AppProfile } from '../src/api/profile';
import type { RecordId, ResponseEnvelope } from '../src/api/common';

/** The account record as GET me answers it; this service always sends the rights. */
export type UserProfile = AppProfile & { role: Role };

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/** A seeded account; only `profile` ever leaves the service. */
export interface Account {
  readonly id: number;
  profile: UserProfile;
  readonly password: PasswordHash;
}

/** Every success answer is wrapped like this; this service always sends the data. */
export type Envelope<T> = ResponseEnvelope<T> & { success: true; data: T };

export type UnitCommand = 'cut_off_engine' | 'turn_on_engine' | 'turn_on_buzzer' | 'reset_unit';

/** A command the service accepted; the password never goes into it. */
export interface CommandRecord {
  readonly accountId: number;
  readonly unitId: RecordId;
  readonly command: UnitCommand;
  /** Seconds, for the buzzer. */
  readonly duration?: string;
  /** On the service's clock. */
  readonly at: number;
}
