/*
 * Collects the documents for a loan application, one per slot, and lets the submission through
 * when none is missing. The product id decides the list of slots, and that same list drives both
 * the rows and the final check. A picked document goes into the shared application record, while
 * the mark showing which button was used stays in this component. Documents therefore survive
 * leaving the page, but marks start empty again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { showPlainAlert } from '@/foundation/alert';
import { IconCheck, IconDownload, IconGallery, IconPDF } from '@/foundation/images';
import { logError } from '@/foundation/log';
import { askCameraPermission } from '@/foundation/pickers';
import {
  FONT_REGULAR,
  JARAK_TEPI_LEBAR,
  TEKS_ISI,
  TEKS_JUDUL,
  WARNA_GARIS_TIPIS,
  WARNA_TEKS_LEMBUT,
} from '@/foundation/theme';
import { useAlive } from '@/foundation/useAlive';
import { useFirstShow } from '@/foundation/useFirstShow';
import { IconButton } from '@/foundation/widgets/IconButton';
import { PickedFileName } from '@/foundation/widgets/PickedFileName';
import type { Dokumen } from '@/foundation/pickers';
import { openBlankForm, pickDocument } from '@/pages/shared/documents';

import { setDokumen, useApplication } from './application';
import { slotsFor, type AttachmentPageProps, type Slot, type SlotName } from './records';
import { WizardButtons } from './WizardButtons';

/**
 * One value names the picker to open, the button to mark and the middle part of the button's test
 * id.
 */
type Kind = 'image' | 'pdf';

/** Which button of a slot shows the check: the one last used to choose its document. */
type Mark = Kind | null;

/**
 * The callbacks take the slot as an argument, so all rows can share the same two functions and the
 * memoised row is not redrawn because of a new closure.
 */
interface RowProps {
  slot: Slot;
  mark: Mark;
  /** The document picked for the slot, if any. */
  file: Dokumen | '' | undefined;
  onDownload: (slot: Slot) => void;
  onPick: (kind: Kind, slot: Slot) => void;
}

/** The two ways to choose a slot's document, in the order of their buttons. */
const PICKS = [
  { kind: 'image', icon: IconGallery, idle: 'gallery', what: 'gambar' },
  { kind: 'pdf', icon: IconPDF, idle: 'pdf', what: 'PDF' },
] as const;

/**
 * Redrawn when its own mark or file changes, not when another slot's does. The file name is passed
 * on only together with a mark, so a document kept from an earlier showing is held without its
 * name appearing. After an image is picked for fileKTP, its image button's test id goes from
 * fileKTP-image-gallery to fileKTP-image-check.
 */
const SlotRow = memo(function SlotRow({ slot, mark, file, onDownload, onPick }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{slot.label}</Text>
        <PickedFileName file={mark ? file : undefined} />
      </View>
      <View style={styles.actions}>
        {slot.form ? (
          <IconButton
            icon={IconDownload}
            label={`Unduh form ${slot.label}`}
            onPress={() => onDownload(slot)}
            style={styles.iconButton}
          />
        ) : null}
        {PICKS.map(({ kind, icon, idle, what }) => (
          <IconButton
            key={kind}
            icon={mark === kind ? IconCheck : icon}
            label={`Pilih ${what} ${slot.label}`}
            onPress={() => onPick(kind, slot)}
            chosen={mark === kind}
            size={30}
            style={styles.iconButton}
            testID={`${slot.name}-${kind}-${mark === kind ? 'check' : idle}`}
          />
        ))}
      </View>
    </View>
  );
});

const slotKey = (slot: Slot) => slot.name;

/** Page 4, "Lampiran": one document per slot, the blank forms, and the submission. */
export function PengajuanStep4({ dataProduk, nextStep, kirimPengajuan }: AttachmentPageProps) {
  const { dataLampiran } = useApplication();
  // Recomputed only when the product id changes, so the list keeps the same array while marks come
  // and go.
  const slots = useMemo(() => slotsFor(dataProduk.id_produk), [dataProduk.id_produk]);
  // A slot without an entry has not been chosen during this showing and is read as null.
  const [marks, setMarks] = useState<Partial<Record<SlotName, Mark>>>({});
  const alive = useAlive();

  // A failed request is logged and goes no further: the page stays usable, and PDFs can still be
  // chosen.
  useFirstShow(() => {
    askCameraPermission(
      'Izin Akses Kamera',
      'Aplikasi Dalvesa mobile membutuhkan akses kamera Handphone Anda',
    ).catch((error: unknown) => logError('Lampiran: camera permission request failed', error));
  });

  // A photo is kept as picked; of a PDF only its name, size, type and address.
  const pick = useCallback(
    (kind: Kind, slot: Slot) =>
      pickDocument(kind, 'Lampiran', alive, (dokumen) => {
        const { fileName, fileSize, type, uri } = dokumen;
        // A slot holds one document, so this replaces whatever was there, whichever kind it was.
        setDokumen(slot.name, kind === 'pdf' ? { fileName, fileSize, type, uri } : dokumen);
        // Builds on the current marks because the picker may answer many renders after the tap. It
        // also keeps `marks` out of the dependencies, so `pick` stays the same function.
        setMarks((current) => ({ ...current, [slot.name]: kind }));
      }),
    [alive],
  );

  const downloadFile = useCallback((slot: Slot) => {
    if (slot.form) openBlankForm(slot.form, 'Lampiran');
  }, []);

  const onPressKirim = () => {
    // The empty string is the sign of an unfilled slot. The search follows the order of the rows
    // and stops at the first gap, so one message is shown at a time. Slots that this product does
    // not offer are not looked at.
    const missing = slots.find((slot) => dataLampiran[slot.name] === '');
    if (missing) {
      showPlainAlert(missing.message);
      return;
    }
    kirimPengajuan();
  };

  // Looks up the mark and the document by slot name here, so that a row receives just its own two
  // values.
  const renderItem: ListRenderItem<Slot> = ({ item }) => (
    <SlotRow
      slot={item}
      mark={marks[item.name] ?? null}
      file={dataLampiran[item.name]}
      onDownload={downloadFile}
      onPick={pick}
    />
  );

  // The first pass draws every slot, up to fifteen, instead of FlatList's default of ten.
  // `extraData` tells the list to redraw when a mark changes, since `slots` itself does not. Back
  // goes to step 2, counted from 0, which is the page before this one.
  return (
    <View style={styles.flex}>
      <FlatList
        data={slots}
        keyExtractor={slotKey}
        renderItem={renderItem}
        extraData={marks}
        initialNumToRender={slots.length}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <Text style={styles.title} accessibilityRole="header">
              Berkas Lampiran
            </Text>
            <Text style={styles.note}>
              Pastikan gambar yang kamu lampirkan jelas dan terbaca. Disarankan dokumen hasil scan
              format jpg / pdf
            </Text>
          </View>
        }
      />
      <WizardButtons
        onBack={() => nextStep(2)}
        nextTitle=" Kirim Pengajuan "
        onNext={onPressKirim}
        style={styles.buttons}
      />
    </View>
  );
}

/**
 * The label takes the spare width, so the buttons keep their size at the right edge and a long
 * label wraps.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: JARAK_TEPI_LEBAR },
  title: { ...TEKS_JUDUL, marginBottom: 8 },
  note: { fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_TEKS_LEMBUT, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: WARNA_GARIS_TIPIS,
  },
  label: { flex: 1, marginRight: 8 },
  labelText: TEKS_ISI,
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { marginLeft: 10 },
  buttons: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: WARNA_GARIS_TIPIS,
  },
});
