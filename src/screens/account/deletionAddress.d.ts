/** The carrier's account deletion address as set, or undefined when it is not one. */
export function deletionAddress(setting: string | undefined): string | undefined;
