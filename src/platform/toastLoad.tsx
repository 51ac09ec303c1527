/** The toast's code, fetched on first use; a module of its own so Jest can load it directly. */
export const loadToastView = () => import('./toastView');
