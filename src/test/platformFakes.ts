// A test opts into a phone service's fake with `jest.mock('@/platform/<name>')`, which swaps in
// src/platform/__mocks__/<name>; `platformFake('<name>')` then hands the test that same copy, to
// drive it and read what it recorded. Importing the __mocks__ file itself would load a second,
// separate copy that the code under test never sees. A fake is found by the module file's own name
// (location.ts → __mocks__/location.ts), so a module given a `.ios` or `.android` variant needs one too.
interface PlatformFakes {
  backgroundWork: typeof import('@/platform/__mocks__/backgroundWork');
  capture: typeof import('@/platform/__mocks__/capture');
  connectivity: typeof import('@/platform/__mocks__/connectivity');
  foreground: typeof import('@/platform/__mocks__/foreground');
  image: typeof import('@/platform/__mocks__/image');
  keepAwake: typeof import('@/platform/__mocks__/keepAwake');
  location: typeof import('@/platform/__mocks__/location');
  notifications: typeof import('@/platform/__mocks__/notifications');
  locationAccess: typeof import('@/platform/__mocks__/locationAccess');
  scanFeedback: typeof import('@/platform/__mocks__/scanFeedback');
  share: typeof import('@/platform/__mocks__/share');
  speech: typeof import('@/platform/__mocks__/speech');
  updates: typeof import('@/platform/__mocks__/updates');
}

export function platformFake<Name extends keyof PlatformFakes>(name: Name): PlatformFakes[Name] {
  return jest.requireMock<PlatformFakes[Name]>(`@/platform/${name}`);
}

interface FeedbackFakes {
  dialog: typeof import('@/feedback/__mocks__/dialog');
  toast: typeof import('@/feedback/__mocks__/toast');
}

/** The same for the app's own feedback: `jest.mock('@/feedback/toast')`, then `feedbackFake('toast')`. */
export function feedbackFake<Name extends keyof FeedbackFakes>(name: Name): FeedbackFakes[Name] {
  return jest.requireMock<FeedbackFakes[Name]>(`@/feedback/${name}`);
}
