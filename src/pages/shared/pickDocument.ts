import { logError } from '@/foundation/log';
import { pickImage, pickPdf, type Dokumen } from '@/foundation/pickers';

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
