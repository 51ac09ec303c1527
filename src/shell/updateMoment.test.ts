/*
 * Checks `mayRestartForUpdate` by varying a moment that allows a restart.
 */
import { mayRestartForUpdate, type AppMoment } from './updateMoment';

/**
 * Jornada is a resting route, so this baseline passes every condition.
 */
const resting: AppMoment = { route: 'Jornada', gatheredDocuments: 0, tripRunning: false };

describe('the moment for a restart on a downloaded update', () => {
  it.each(['Login', 'Jornada', 'Search', 'Profile'])(
    'comes on %s with nothing under way',
    (route) => {
      expect(mayRestartForUpdate({ ...resting, route })).toBe(true);
    },
  );

  // Each case overrides a single field, so that condition alone must refuse the restart.
  it.each([
    ['a delivery being registered', { route: 'Baixar' }],
    ['an occurrence being registered', { route: 'Informar' }],
    ['invoices being read for a loading', { route: 'InvoiceReading' }],
    ['volumes being counted', { route: 'ReadingVolumes' }],
    ['a sign-up being filled', { route: 'Signup' }],
    ['documents being gathered on their tab', { route: 'Tracking' }],
    ['documents gathered, seen from another tab', { gatheredDocuments: 2 }],
    ['a trip running', { tripRunning: true }],
    ['no screen drawn yet', { route: undefined }],
  ])('waits while %s', (_case, moment: Partial<AppMoment>) => {
    // Spreading an explicit `route: undefined` still replaces the baseline's route, which is how
    // the last case works.
    expect(mayRestartForUpdate({ ...resting, ...moment })).toBe(false);
  });
});
