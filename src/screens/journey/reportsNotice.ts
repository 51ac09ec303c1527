import type { CatalogKey } from '@/i18n';
import type { ReportsState } from '@/services/positionReports';

/** The notice under the journey's cards while the reports cannot run on the location service. */
export interface ReportsNotice {
  testID: string;
  text: CatalogKey;
  /** Without the permission the phone's settings grant it; refused at start, a press retries. */
  action: 'settings' | 'retry';
}

const NOTICES: Partial<Record<ReportsState, ReportsNotice>> = {
  'front-only': {
    testID: 'journey-reports-front-only',
    text: 'journey.reportsOnlyInFront',
    action: 'settings',
  },
  'waiting-front': {
    testID: 'journey-reports-waiting-front',
    text: 'journey.reportsWaitingFront',
    action: 'retry',
  },
};

export const reportsNotice = (reports: ReportsState): ReportsNotice | undefined => NOTICES[reports];
