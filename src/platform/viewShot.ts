// Apart, so that the screenshot library (html2canvas) is a chunk of its own: it comes with the
// first share press, and the offline copy leaves it out.
export { captureRef } from 'react-native-view-shot';
