// Every screen and component draws in the phone's look (useTheme, makeStyles in
// src/platform/look.ts). The files below still take the light colours as module constants: they
// are moved over one by one, and none is added.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const STILL_LIGHT_ONLY = new Set([
  'src/components/Accordion/index.tsx',
  'src/components/Camera/CameraViews.tsx',
  'src/components/Camera/CloseCross.tsx',
  'src/components/Camera/index.tsx',
  'src/components/CardFloating/index.tsx',
  'src/components/CardFloating/status.ts',
  'src/components/CardSwipeable/index.tsx',
  'src/components/HeaderIn/HeaderIn.tsx',
  'src/components/Input/Input.tsx',
  'src/components/Input/floatingLabel.ts',
  'src/components/LoadFailure/index.tsx',
  'src/components/LocationLine/index.tsx',
  'src/components/ModalAlert/index.tsx',
  'src/components/ModalCard/index.tsx',
  'src/components/ModalConfirmAction/index.tsx',
  'src/components/ModalInput/index.tsx',
  'src/components/NewButton/NewButton.tsx',
  'src/components/Picker/Picker.tsx',
  'src/components/SignaturePad/exportPng.web.ts',
  'src/components/SignaturePad/index.tsx',
  'src/environment/EnvironmentDialog.tsx',
  'src/feedback/toastLook.tsx',
  'src/platform/image.web.ts',
  'src/screens/account/ChooseScreen.tsx',
  'src/screens/account/CompanySheet.tsx',
  'src/screens/account/ForgotPasswordScreen.tsx',
  'src/screens/account/LoginScreen.tsx',
  'src/screens/account/SignupScreen.tsx',
  'src/screens/account/accountTheme.ts',
  'src/screens/collections/ColetaScreen.tsx',
  'src/screens/loading/AmountNFeScreen.tsx',
  'src/screens/loading/PackageDestinationScreen.tsx',
  'src/screens/loading/ReadingVolumesScreen.tsx',
  'src/screens/loading/ReallyWantFinishScreen.tsx',
  'src/screens/loading/WhichLoadingLocationScreen.tsx',
  'src/screens/tracking/ItemScreen.tsx',
  'src/screens/tracking/OfflineQueueScreen.tsx',
  'src/screens/tracking/item/ImageViewer.tsx',
  'src/screens/tracking/search/status.ts',
  'src/shell/ScreenBoundary.tsx',
]);

const root = path.join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = `${folder}/${entry.name}`;
    if (entry.isDirectory())
      return ['__tests__', '__mocks__', 'test'].includes(entry.name) ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Whether the file takes the light look's `colors` or `gradients` from the theme. */
const takesLightColours = (file: string) =>
  /import \{[^}]*\b(colors|gradients)\b[^}]*\} from '@\/theme'/.test(
    readFileSync(path.join(root, file), 'utf8'),
  );

describe('the look of the screens', () => {
  const files = sources('src').filter((file) => file !== 'src/theme.ts');

  it('has no new screen or component on the light colours alone', () => {
    expect(files.filter((file) => takesLightColours(file) && !STILL_LIGHT_ONLY.has(file))).toEqual(
      [],
    );
  });

  it('lists only files that still take them', () => {
    expect(
      [...STILL_LIGHT_ONLY].filter((file) => !files.includes(file) || !takesLightColours(file)),
    ).toEqual([]);
  });
});
