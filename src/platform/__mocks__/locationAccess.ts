import type { LocationAccess, LocationAccessModule } from '@/platform/locationAccess';

let access: LocationAccess = 'granted';
const watchers = new Set<() => void>();

export const locationAccess = {
  check: jest.fn(async () => access),
  watch: jest.fn((onChange: () => void) => {
    watchers.add(onChange);
    return () => {
      watchers.delete(onChange);
    };
  }),
  settingsIn: 'phone',
  openSettings: jest.fn(async () => undefined),
} satisfies LocationAccessModule;

/** Changes the access the fake reports and tells those watching, as the phone would. */
export function setLocationAccess(next: LocationAccess): void {
  access = next;
  for (const onChange of watchers) onChange();
}

/** How many are watching the access now. */
export const watching = () => watchers.size;
