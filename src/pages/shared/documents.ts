import { Linking } from 'react-native';

import { showAlert, showPlainAlert } from '@/foundation/alert';
import { config } from '@/foundation/config';
import { logError } from '@/foundation/log';
import { pickImage, pickPdf, type Dokumen } from '@/foundation/pickers';

export const FORM_NOT_OPENED = 'Formulir tidak dapat dibuka. Silakan coba lagi.';

export const PICK_FAILED = {
  image: 'Foto tidak dapat dipilih. Silakan coba lagi.',
  pdf: 'Dokumen PDF tidak dapat dipilih. Silakan coba lagi.',
} as const;

/** Opens a blank form (a file on the forms' web server) for the member to fill and send back. */
export function openBlankForm(file: string, screen: string): void {
  const url = config.linkForms + file;
  Linking.canOpenURL(url)
    .then((supported) => {
      if (supported) return Linking.openURL(url);
      showAlert(`Don't know how to open this URL: ${url}`);
      return undefined;
    })
    .catch((error: unknown) => {
      logError(`${screen}: the form could not be opened`, error);
      showPlainAlert(FORM_NOT_OPENED);
    });
}

// One picker at a time: the phone shows it over the app, so a second tap is a double tap. The
// hold is the `alive` of the screen that opened it and ends with that screen too, so a picker
// whose answer is lost (Android may recreate the activity under it) cannot hold every screen.
let picking: (() => boolean) | null = null;

/**
 * Lets the member pick a document's photo (`image`) or PDF; `onPicked` gets it while the screen
 * is still shown. A tap while a picker is open does nothing; a cancelled pick changes nothing
 * (a PDF pick that brings nothing is logged); a picker that fails is logged and told.
 */
export function pickDocument(
  kind: 'image' | 'pdf',
  screen: string,
  alive: () => boolean,
  onPicked: (dokumen: Dokumen) => void,
): void {
  if (picking?.()) return;
  picking = alive;
  Promise.resolve()
    .then(kind === 'image' ? pickImage : pickPdf)
    .then(
      (dokumen) => {
        if (!dokumen) {
          if (kind === 'pdf') logError(`${screen}: no PDF picked`);
          return;
        }
        if (alive()) onPicked(dokumen);
      },
      (error: unknown) => {
        logError(`${screen}: ${kind === 'image' ? 'photo' : 'PDF'} picker failed`, error);
        if (alive()) showPlainAlert(PICK_FAILED[kind]);
      },
    )
    .finally(() => {
      if (picking === alive) picking = null;
    });
}
