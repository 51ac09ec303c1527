// The browser has no location service to wake the app: the screens start their own timers.
export {};
