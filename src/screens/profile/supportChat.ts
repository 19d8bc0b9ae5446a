import { showAlert } from '../../platform/alert';
import { canOpenURL, openURL } from '../../platform/linking';

/** Any value as text for a link; a missing one is the empty text. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The WhatsApp chat with support, with the account's name and e-mail in the first message.
 * Text and number are percent-encoded, so no profile text can add or change a parameter
 * (a name holding "&phone=" or "#" stays inside the text). iOS takes the number without its "+".
 */
export function supportChatLink(
  profile: { name?: unknown; email?: unknown },
  supportPhone: string,
  os: string,
): string {
  const phone = os === 'ios' ? supportPhone.replace(/^\+/, '') : supportPhone;
  const message = `Hi, \nSaya: ${text(profile.name)} (${text(profile.email)}) \nKendala: `;
  return `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent(phone)}`;
}

const WHATSAPP_MISSING_TITLE = 'Caution';
const WHATSAPP_MISSING_MESSAGE = 'Tidak dapat membuka aplikasi WhatsApp';

/** Opens the link when the phone can; else the "Caution" alert. Errors are dropped. */
export async function openSupportChat(url: string): Promise<void> {
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
    } else {
      showAlert(WHATSAPP_MISSING_TITLE, WHATSAPP_MISSING_MESSAGE, [{ text: 'OK' }], {
        cancelable: true,
      });
    }
  } catch {
    // A failed check or opening shows nothing.
  }
}
