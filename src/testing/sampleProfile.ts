// Test helper: a full profile record, as GET me answers it.
import type { UserProfile } from '../api/profile';

export const sampleProfile: UserProfile = {
  name: 'Budi Santoso',
  email: 'budi@tavo.test',
  avatar_img: 'https://cdn.tavo.test/avatars/budi.png',
  account_type: 'premium',
  user_device_count: 3,
  notif_type: 'accident',
  phone_number: '+6281234500000',
  address: 'Jl. Merdeka No. 10',
  city: 'Jakarta',
  postal_code: '10110',
  allow_edit: 1,
  role: { allow_edit: 1, allow_cutoff_engine: 1 },
};

/**
 * The merge is shallow: a `role` in `changes` replaces the sample's whole `role`, so give every
 * flag the test needs. Without one, the result shares the sample's `role` object.
 */
export const profileWith = (changes: Partial<UserProfile>): UserProfile => ({
  ...sampleProfile,
  ...changes,
});
