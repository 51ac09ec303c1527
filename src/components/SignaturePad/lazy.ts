// On a phone the whole app is one bundle: the pad is there at once. (Same extension as
// lazy.web.ts, or the bundler would take this one on the web too.)
export { SignaturePad } from './index';
