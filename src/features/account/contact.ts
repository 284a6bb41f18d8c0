// Reaching the insurer and the partner pharmacy service: WhatsApp chat links and the support e-mail.
import { openLink, type LaunchMode } from '../../lib/links';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';
import { settings } from '../../lib/settings';

const whatsappChat = 'https://wa.me/';

/** WhatsApp's click-to-chat link for the number as it is written (no "+" added). */
export function whatsappLink(number: string): string {
  return `${whatsappChat}${number}`;
}

/** The chat link of a number written for people ("+233 30 200 0002"): its digits only. */
export function whatsappLinkOfDigits(number: string): string {
  return whatsappLink(number.replace(/\D/g, ''));
}

/** Opens a contact's link; one that does not open is only logged. */
export function openContactLink(url: string, mode?: LaunchMode): void {
  openLink(url, mode).catch((error: unknown) =>
    appLogger.warning(error instanceof Error ? error.message : String(error)),
  );
}

/** A new e-mail to the partner's support address, no subject and no body. */
export function emailPartnerSupport(): void {
  const address = settings.partnerSupport.email;
  services.links
    .launch(new URL(`mailto:${address}`), 'externalApplication', '')
    .catch((error: unknown) => appLogger.warning('Could not start an e-mail', error));
}
