import type { UseLeaveGuard } from './leaveGuard.types';

// A phone app is not unloaded by a gesture the way a browser page is.
export const useLeaveGuard: UseLeaveGuard = () => undefined;
