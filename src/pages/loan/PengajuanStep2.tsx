/*
 * Renders the second step of the loan wizard and collects its answers in two places at once. Each
 * keystroke goes into the local form, which feeds the fields and their errors, and through
 * editPinjaman into the application record that the form is first filled from. The compensation
 * choice is kept apart in component state: "Ya" loads the member's loans for KompensasiPinjaman,
 * and the picked ids reach the record when Next is pressed. Next writes those ids, validates the
 * form, and then either moves the wizard on or scrolls to the first error.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPinjamanAnggota } from '@/api/payoff';
import type { DataProduk, Id, LoanEntry } from '@/api/types';
import { FormatRupiah, onlyDigits, toNumber } from '@/foundation/format';
import { useWarna } from '@/foundation/contrast';
import {
  FONT_REGULAR,
  TEKS_LABEL,
  WARNA_ABU,
  WARNA_DISABLE,
  WARNA_HITAM,
  WARNA_UTAMA,
} from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { useSteady } from '@/foundation/useSteady';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import { filled, useForm, type Check, type Checked } from '@/pages/shared/useForm';

import { editPinjaman, useApplication } from './application';
import { KompensasiPinjaman, type KompensasiEntry } from './KompensasiPinjaman';
import { tenorHint, tenorMonths } from './loanFormat';
import type { LoanPageProps } from './records';
import { WizardButtons } from './WizardButtons';

// Beyond this many digits an amount can no longer be shown exactly.
const MAX_AMOUNT_DIGITS = 15;

/**
 * '0' belongs to the radio "Tidak" and '1' to "Ya"; under '1' the list of loans is mounted and its
 * picks go into the record.
 */
type Kompen = '0' | '1';

interface RadioProps {
  label: string;
  value: Kompen;
  checked: boolean;
  /**
   * Receives the radio's own value, so one handler can serve both radios.
   */
  onSelect: (value: Kompen) => void;
}

/**
 * memo compares the props shallowly, so typing in another field re-renders no radio as long as
 * onSelect keeps its identity between renders.
 */
const Radio = memo(function Radio({ label, value, checked, onSelect }: RadioProps) {
  const { warna } = useWarna();
  return (
    <Pressable
      accessibilityRole="radio"
      // aria-checked, not accessibilityState: react-native-web only renders the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onSelect(value)}
      style={styles.radio}
    >
      <View
        style={[styles.radioOuter, { borderColor: warna(checked ? WARNA_UTAMA : WARNA_DISABLE) }]}
      >
        {checked ? <View style={styles.radioInner} /> : null}
      </View>
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
});

/** "Reguler - 750" for "Pinjaman Reguler" with 750 left: the first "Pinjaman " goes. */
function labelKompensasi(entry: LoanEntry): string {
  // A text without "Pinjaman " passes unchanged, and sisa_pokok is joined on as it came, without
  // grouping.
  return `${entry.text.replace('Pinjaman ', '')} - ${entry.sisa_pokok}`;
}

/**
 * The empty string bypasses FormatRupiah, so that a field with nothing typed stays empty.
 */
function grouped(digits: string): string {
  return digits === '' ? '' : FormatRupiah(digits);
}

/**
 * tenor is the value that is checked and stored, tenorInput the one the field shows, so a change
 * has to set both.
 */
type Isian = {
  /**
   * Plain digits; the thousands separators exist on screen alone.
   */
  plafon: string;
  /** In months, as the backend takes it. */
  tenor: string;
  /** As typed: in years when the product counts them so. */
  tenorInput: string;
  penghasilan: string;
  nama_keluarga: string;
};

/** A number the member must give between two bounds: the texts when none, too small, too big. */
function within(min: number, max: number, [none, below, above]: [string, string, string]): Check {
  // The empty value is tested first because Number('') is 0 and would be reported as too small.
  // Both bounds are allowed values: with 1 and 60, '1' and '60' give '' for no error, '0' gives
  // below and '61' gives above. The value has to be numeric, since NaN fails both comparisons and
  // would pass.
  return (value) => {
    if (value === '') return none;
    const amount = Number(value);
    if (amount < min) return below;
    return amount > max ? above : '';
  };
}

/** The rules of the page, the amount's and the tenor's bounds from the product. */
function rulesOf(dataProduk: DataProduk): readonly Checked<keyof Isian>[] {
  const plafon = within(toNumber(dataProduk.min_plafon), toNumber(dataProduk.max_plafon), [
    'Harap masukkan plafon pinjaman',
    'Plafon Pinjaman kurang dari batas minimal pinjaman',
    'Plafon Pinjaman melebihi batas maksimal pinjaman',
  ]);
  // The months kept (the member may type years), against the product's bounds in months.
  const tenor = within(toNumber(dataProduk.min_tenor), toNumber(dataProduk.max_tenor), [
    'Harap masukkan tenor pinjaman',
    'Tenor Pinjaman kurang dari batas minimal',
    'Tenor Pinjaman melebihi batas maksimal',
  ]);
  // tenorInput has no rule of its own: what is wrong with the typed tenor is reported under tenor.
  return [
    { name: 'plafon', check: plafon },
    { name: 'tenor', check: tenor },
    { name: 'penghasilan', check: filled('Harap masukkan Penghasilan (per bulan)') },
    { name: 'nama_keluarga', check: filled('Harap masukkan Nama suami/istri') },
  ];
}

/** Page 2, "Pengajuan": amount, tenor, compensation, income and spouse's name. */
export function PengajuanStep2({ dataProduk, nextStep }: LoanPageProps) {
  const { userLoggedIn, dataPinjaman } = useApplication();
  const { loading, load } = useRequest();
  const form = useForm<Isian>(
    () => ({
      plafon: dataPinjaman.plafon,
      tenor: dataPinjaman.tenor,
      tenorInput: '',
      penghasilan: dataPinjaman.penghasilan,
      nama_keluarga: dataPinjaman.nama_keluarga,
    }),
    rulesOf(dataProduk),
  );
  const { values, errors, setValue, validate, validateField, clearError } = form;
  // The compensation state lives outside the form, so validate() does not look at it and a "Ya"
  // without picks does not stop Next.
  const [checkedKompen, setCheckedKompen] = useState<Kompen>('0');
  const [listKompensasi, setListKompensasi] = useState<KompensasiEntry[]>([]);
  const [gagalKompensasi, setGagalKompensasi] = useState(false);
  const [dataKompensasi, setDataKompensasi] = useState<Array<Id | undefined>>([]);

  // The bounds are told while typing; an emptied field shows nothing until the next press.
  const checkTyped = (name: 'plafon' | 'tenor', typed: string) => {
    // validateField gets the name and no value, so it judges what the form holds: setValue has to
    // run before this.
    if (typed === '') clearError(name);
    else validateField(name);
  };

  const onChangePlafon = useSteady((typed: string) => {
    // The field shows grouped text, so what comes back from it holds separators as well: they are
    // stripped before the cut, and the first 15 digits are kept.
    const digits = onlyDigits(typed).slice(0, MAX_AMOUNT_DIGITS);
    setValue('plafon', digits);
    editPinjaman({ plafon: digits });
    checkTyped('plafon', digits);
  });

  const onChangeTenor = useSteady((typed: string) => {
    const digits = onlyDigits(typed).slice(0, MAX_AMOUNT_DIGITS);
    const months = tenorMonths(digits, dataProduk.max_tenor);
    setValue('tenorInput', digits);
    setValue('tenor', months);
    editPinjaman({ tenor: months });
    // Whether the field is empty is judged by the typed digits, while the error shown or cleared
    // is the one of the months.
    checkTyped('tenor', digits);
  });

  // With no bounds to tell while typing, this field is left to the filled rule that runs on Next.
  const onChangePenghasilan = useSteady((typed: string) => {
    const digits = onlyDigits(typed).slice(0, MAX_AMOUNT_DIGITS);
    setValue('penghasilan', digits);
    editPinjaman({ penghasilan: digits });
  });

  const onChangeNamaKeluarga = useSteady((typed: string) => {
    setValue('nama_keluarga', typed);
    editPinjaman({ nama_keluarga: typed });
  });

  const getDataPinjamanKompensasi = useSteady(() =>
    load(() => getPinjamanAnggota(userLoggedIn.id_anggota, '1'), {
      failure: 'Pengajuan: loans to compensate could not be loaded',
      // The flag is cleared here too, so a reload that succeeds takes loadAgain away from the
      // list.
      onDone: (loans) => {
        setGagalKompensasi(false);
        setListKompensasi(loans.map((entry) => ({ key: entry.id, value: labelKompensasi(entry) })));
      },
      // Told in the open list, which loads it again when opened again.
      onFailed: () => setGagalKompensasi(true),
    }),
  );

  const onChangeKompen = useSteady((value: Kompen) => {
    // Without this, a second press on "Ya" would request the loans again.
    if (value === checkedKompen) return;
    setCheckedKompen(value);
    if (value === '1') {
      getDataPinjamanKompensasi();
    } else {
      // Back on "Tidak" the list, the failure and the picks are dropped, so a later "Ya" loads
      // anew and starts with nothing picked.
      setListKompensasi([]);
      setGagalKompensasi(false);
      setDataKompensasi([]);
    }
  });

  const errorScroll = useErrorScroll();
  // nextStep takes a zero-based page index: this page is 1, so 0 goes back and 2 goes on.
  const onBack = useSteady(() => nextStep(0));

  const onPressNext = useSteady(() => {
    // Written before validation, so the record has the choice even when the page stays. The spread
    // hands over a copy instead of the state's own array, and "Tidak" replaces ids from an earlier
    // pass with an empty list.
    editPinjaman({ id_pinjaman_kompensasi: checkedKompen === '1' ? [...dataKompensasi] : [] });
    if (validate()) nextStep(2);
    else errorScroll.scrollToFirstError();
  });

  // An amount shows with its thousands grouped.
  const amountInput = (
    label: string,
    name: 'plafon' | 'penghasilan',
    onChangeText: (typed: string) => void,
  ) => (
    <TextInputComponent
      placeHolderText={label}
      keyboardType="numeric"
      value={grouped(values[name])}
      onChangeText={onChangeText}
      errorText={errors[name]}
    />
  );

  // The tenor field pairs the value of tenorInput with the error of tenor. KompensasiPinjaman gets
  // loadAgain after a failed load and undefined otherwise, so reopening a list that did load has
  // nothing to call.
  return (
    <FormPage loading={loading} errorScroll={errorScroll}>
      <Text style={styles.hint}>
        {`${dataProduk.shown.min_plafon} - ${dataProduk.shown.max_plafon}`}
      </Text>
      {amountInput('Plafon', 'plafon', onChangePlafon)}
      <Text style={styles.hint}>{tenorHint(dataProduk)}</Text>
      <TextInputComponent
        placeHolderText="Tenor"
        keyboardType="numeric"
        value={values.tenorInput}
        onChangeText={onChangeTenor}
        errorText={errors.tenor}
      />
      <Text style={styles.label}>Apakah Kompensasi ?</Text>
      <View style={styles.radios} accessibilityRole="radiogroup">
        <Radio label="Tidak" value="0" checked={checkedKompen === '0'} onSelect={onChangeKompen} />
        <Radio label="Ya" value="1" checked={checkedKompen === '1'} onSelect={onChangeKompen} />
      </View>
      {checkedKompen === '1' ? (
        <KompensasiPinjaman
          listKompensasi={listKompensasi}
          setDataKompensasi={setDataKompensasi}
          loadAgain={gagalKompensasi ? getDataPinjamanKompensasi : undefined}
        />
      ) : null}
      {amountInput('Penghasilan Per-Bulan', 'penghasilan', onChangePenghasilan)}
      <TextInputComponent
        placeHolderText="Nama Suami/Istri"
        value={values.nama_keluarga}
        onChangeText={onChangeNamaKeluarga}
        errorText={errors.nama_keluarga}
      />
      <WizardButtons onBack={onBack} onNext={onPressNext} style={styles.buttons} />
    </FormPage>
  );
}

/**
 * Each radius is about half its side, which makes the ring and its dot round; minHeight 44 gives
 * the row a larger touch area than the 22-point ring.
 */
const styles = StyleSheet.create({
  hint: { fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_ABU, marginBottom: 4 },
  label: { ...TEKS_LABEL, marginBottom: 6 },
  radios: { flexDirection: 'row', marginBottom: 15 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 28 },
  radioOuter: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 11, height: 11, borderRadius: 6, backgroundColor: WARNA_UTAMA },
  radioText: { marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 15, color: WARNA_HITAM },
  buttons: { marginTop: 10 },
});
