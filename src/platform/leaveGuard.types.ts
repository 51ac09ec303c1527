/** While `active`, leaving the app's page asks first (the web); the phone has no such exit. */
export type UseLeaveGuard = (active: boolean) => void;
