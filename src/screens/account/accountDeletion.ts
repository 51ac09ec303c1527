import { deletionAddress } from './deletionAddress';

/**
 * The carrier's account deletion page or e-mail set for this build, or undefined: a release
 * build cannot be made without it (scripts/releaseSettings.js), a development build may lack it.
 */
export function accountDeletionAddress(): string | undefined {
  return deletionAddress(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL);
}

/** How the address reads to the driver: an e-mail without its scheme and its fields. */
export function shownDeletionAddress(address: string): string {
  const mail = /^mailto:([^?]+)/i.exec(address);
  if (!mail) return address;
  try {
    return decodeURIComponent(mail[1]);
  } catch {
    return mail[1]; // a stray "%": shown as set
  }
}
