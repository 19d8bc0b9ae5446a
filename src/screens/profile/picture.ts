// An https address with a host, and no white space or control character anywhere in it.
const HTTPS_ADDRESS = /^https:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/**
 * The address the account picture is drawn from: `avatar_img` only when it is an https address,
 * else the placeholder picture (a build setting, trusted as it is).
 */
export function profilePicture(avatarImg: unknown, placeholder: string): string {
  return typeof avatarImg === 'string' && HTTPS_ADDRESS.test(avatarImg) ? avatarImg : placeholder;
}
