import { Wait } from '@/feedback/Wait';
import { useAppSelector } from '@/store';

/** Covers the window and takes every touch while the store's loading flag is set. */
export function LoadingOverlay() {
  const loading = useAppSelector((state) => state.busy);
  return loading ? <Wait place="cover" testID="loading-overlay" /> : null;
}
