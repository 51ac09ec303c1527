import type { ComponentType } from 'react';

import { lazyWithRetry } from '@/feedback/lazyWithRetry';
import { Wait } from '@/feedback/Wait';

type Loader = () => Promise<{ default: ComponentType<object> }>;

/**
 * A screen loaded on first use, so the first screen does not wait for the code of the
 * others (camera, signature, image viewer, the loading flow).
 */
export function lazyScreen(load: Loader) {
  return lazyWithRetry(load, <Wait place="screen" />);
}
