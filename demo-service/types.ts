/** Command rights of an account; each flag is 1 when granted. */
export interface Role {
  allow_edit: number;
  allow_cutoff_engine: number;
}

/** The account record as GET me answers it. */
export interface UserProfile {
  name: string;
  email: string;
  avatar_img: string;
  account_type: string;
  user_device_count: number;
  notif_type: string;
  phone_number: string;
  address: string;
  city: string;
  postal_code: string;
  allow_edit: number;
  role: Role;
}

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

/** Every success answer is wrapped like this. */
export interface Envelope<T> {
  success: true;
  data: T;
}
