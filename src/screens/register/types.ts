/** Body of POST register; the keys go out in this order. */
export interface RegisterBody {
  name: string;
  email: string;
  phone_number: string;
  password: string;
  /** Always the same text as `password`. */
  password_confirmation: string;
  google: boolean;
  facebook: 0;
}
