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
  /** Google's proof for `email`; sent only when `google` is true. */
  id_token?: string;
}
