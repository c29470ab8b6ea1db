import { Linking } from 'react-native';

import { showAlert } from '@/foundation/alert';
import { config } from '@/foundation/config';
import { logError } from '@/foundation/log';
import { pickImage, pickPdf, type Dokumen } from '@/foundation/pickers';

/** Opens a blank form (a file on the forms' web server) for the member to fill and send back. */
export function openBlankForm(file: string, screen: string): void {
  const url = config.linkForms + file;
  Linking.canOpenURL(url)
    .then((supported) => {
      if (supported) return Linking.openURL(url);
      showAlert(`Don't know how to open this URL: ${url}`);
      return undefined;
    })
    .catch((error: unknown) => logError(`${screen}: the form could not be opened`, error));
}

/**
 * Lets the member pick a document's photo (`image`) or PDF; `onPicked` gets it while the screen
 * is still shown. A cancelled pick changes nothing; a PDF pick that brings nothing and a failed
 * picker are logged under the screen's name.
 */
export function pickDocument(
  kind: 'image' | 'pdf',
  screen: string,
  alive: () => boolean,
  onPicked: (dokumen: Dokumen) => void,
): void {
  (kind === 'image' ? pickImage : pickPdf)().then(
    (dokumen) => {
      if (!dokumen) {
        if (kind === 'pdf') logError(`${screen}: no PDF picked`);
        return;
      }
      if (alive()) onPicked(dokumen);
    },
    (error: unknown) =>
      logError(`${screen}: ${kind === 'image' ? 'photo' : 'PDF'} picker failed`, error),
  );
}
