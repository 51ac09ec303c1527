import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a notice stays over the camera. */
export const SCAN_NOTICE_MS = 2500;

export interface ScanNotice {
  text: string;
  /** A read that counted (drawn in the success look); otherwise one turned down. */
  good?: boolean;
  /** Changes with each notice, so the same text told for two codes shows anew. */
  id: number;
}

export interface ScanNotices {
  notice: ScanNotice | null;
  /**
   * Shows `text` over the camera for a moment, once per code and text: a label read again
   * later does not bring the same notice back. Answers whether it was shown.
   */
  tell(code: string, text: string, good?: boolean): boolean;
}

/** The short notices over the camera of a screen that reads codes; nothing to close. */
export function useScanNotice(): ScanNotices {
  const [notice, setNotice] = useState<ScanNotice | null>(null);
  const told = useRef(new Set<string>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tell = useCallback((code: string, text: string, good?: boolean) => {
    const key = `${code}\n${text}`;
    if (told.current.has(key)) return false;
    told.current.add(key);
    setNotice((shown) => ({ text, id: (shown?.id ?? 0) + 1, ...(good ? { good } : {}) }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(null), SCAN_NOTICE_MS);
    return true;
  }, []);

  return { notice, tell };
}
