import { useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { currentPosition } from '@/services/position';

/** The toast of a delivery or occurrence form that has no position. */
export const gpsFailureText = () => t('tracking.noGpsSignal');

/**
 * The phone's position, asked for once per showing of the screen; null when none came. A
 * failure shows `failureText`, or the location service's own text when none is given.
 */
export function usePosition(failureText?: string) {
  const [position, setPosition] = useState<{ Latitude: number | null; Longitude: number | null }>({
    Latitude: null,
    Longitude: null,
  });
  const text = useRef(failureText);
  useEffect(() => {
    let alive = true;
    void currentPosition({ warning: { text: text.current }, wanted: () => alive }).then((found) => {
      if (alive && found) setPosition({ Latitude: found.latitude, Longitude: found.longitude });
    });
    return () => {
      alive = false;
    };
  }, []);
  return position;
}
