/** Body of PUT profile; the keys go out in this order. */
export interface EditProfileBody {
  address: string;
  city: string;
  email: string;
  name: string;
  phone_number: string;
  postal_code: string;
}
