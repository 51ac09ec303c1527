import { useEffect } from 'react';

import type { UseLeaveGuard } from './leaveGuard.types';

function askFirst(event: BeforeUnloadEvent) {
  // Browsers show their own question; the text of the page is not used any more.
  event.preventDefault();
  event.returnValue = '';
}

export const useLeaveGuard: UseLeaveGuard = (active) => {
  useEffect(() => {
    if (!active) return;
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  }, [active]);
};
