import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPinjamanAnggota } from '@/api/payoff';
import type { LoanEntry } from '@/api/types';
import { FormatRupiah, onlyDigits, toNumber } from '@/foundation/format';
import { textOf } from '@/foundation/read';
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

import { editPinjaman, useApplication } from './application';
import { KompensasiPinjaman, type KompensasiEntry } from './KompensasiPinjaman';
import { tenorHint, tenorMonths } from './loanFormat';
import type { LoanPageProps } from './records';
import { WizardButtons } from './WizardButtons';

// Beyond this many digits an amount can no longer be shown exactly.
const MAX_AMOUNT_DIGITS = 15;

type Kompen = '0' | '1';

interface RadioProps {
  label: string;
  value: Kompen;
  checked: boolean;
  onSelect: (value: Kompen) => void;
}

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
  return `${textOf(entry.text).replace('Pinjaman ', '')} - ${textOf(entry.sisa_pokok)}`;
}

function grouped(digits: string): string {
  return digits === '' ? '' : FormatRupiah(digits);
}

/** Page 2, "Pengajuan": amount, tenor, compensation, income and spouse's name. */
export function PengajuanStep2({ dataProduk, nextStep }: LoanPageProps) {
  const { userLoggedIn, dataPinjaman } = useApplication();
  const { loading, load } = useRequest();
  const [plafon, setPlafon] = useState(dataPinjaman.plafon);
  const [tenor, setTenor] = useState(dataPinjaman.tenor);
  const [tenorInput, setTenorInput] = useState('');
  const [penghasilan, setPenghasilan] = useState(dataPinjaman.penghasilan);
  const [nama_keluarga, setNamaKeluarga] = useState(dataPinjaman.nama_keluarga);
  const [checkedKompen, setCheckedKompen] = useState<Kompen>('0');
  const [listKompensasi, setListKompensasi] = useState<KompensasiEntry[]>([]);
  const [gagalKompensasi, setGagalKompensasi] = useState(false);
  const [dataKompensasi, setDataKompensasi] = useState<unknown[]>([]);
  const [errorPlafon, setErrorPlafon] = useState('');
  const [errorTenor, setErrorTenor] = useState('');
  const [errorPenghasilan, setErrorPenghasilan] = useState('');
  const [errorNamaKeluarga, setErrorNamaKeluarga] = useState('');

  const minPlafon = toNumber(dataProduk.min_plafon);
  const maxPlafon = toNumber(dataProduk.max_plafon);
  const minTenor = toNumber(dataProduk.min_tenor);
  const maxTenor = toNumber(dataProduk.max_tenor);

  const checkPlafon = (value: string): string => {
    if (value === '') return '';
    const amount = Number(value);
    if (amount < minPlafon) return 'Plafon Pinjaman kurang dari batas minimal pinjaman';
    if (amount > maxPlafon) return 'Plafon Pinjaman melebihi batas maksimal pinjaman';
    return '';
  };

  const checkTenor = (months: string): string => {
    const value = Number(months);
    if (value < minTenor) return 'Tenor Pinjaman kurang dari batas minimal';
    if (value > maxTenor) return 'Tenor Pinjaman melebihi batas maksimal';
    return '';
  };

  const onChangePlafon = useSteady((typed: string) => {
    const digits = onlyDigits(typed).slice(0, MAX_AMOUNT_DIGITS);
    setPlafon(digits);
    editPinjaman({ plafon: digits });
    setErrorPlafon(checkPlafon(digits));
  });

  const onChangeTenor = useSteady((typed: string) => {
    const digits = onlyDigits(typed).slice(0, MAX_AMOUNT_DIGITS);
    const months = tenorMonths(digits, dataProduk.max_tenor);
    setTenorInput(digits);
    setTenor(months);
    editPinjaman({ tenor: months });
    setErrorTenor(digits === '' ? '' : checkTenor(months));
  });

  const onChangePenghasilan = useSteady((typed: string) => {
    const digits = onlyDigits(typed).slice(0, MAX_AMOUNT_DIGITS);
    setPenghasilan(digits);
    editPinjaman({ penghasilan: digits });
  });

  const onChangeNamaKeluarga = useSteady((typed: string) => {
    setNamaKeluarga(typed);
    editPinjaman({ nama_keluarga: typed });
  });

  const getDataPinjamanKompensasi = useSteady(() =>
    load(() => getPinjamanAnggota(userLoggedIn.id_anggota, '1'), {
      failure: 'Pengajuan: loans to compensate could not be loaded',
      onDone: (loans) => {
        setGagalKompensasi(false);
        setListKompensasi(loans.map((entry) => ({ key: entry.id, value: labelKompensasi(entry) })));
      },
      // Told in the open list, which loads it again when opened again.
      onFailed: () => setGagalKompensasi(true),
    }),
  );

  const onChangeKompen = useSteady((value: Kompen) => {
    if (value === checkedKompen) return;
    setCheckedKompen(value);
    if (value === '1') {
      getDataPinjamanKompensasi();
    } else {
      setListKompensasi([]);
      setGagalKompensasi(false);
      setDataKompensasi([]);
    }
  });

  const errorScroll = useErrorScroll();
  const onBack = useSteady(() => nextStep(0));

  const onPressNext = useSteady(() => {
    editPinjaman({ id_pinjaman_kompensasi: checkedKompen === '1' ? [...dataKompensasi] : [] });
    const errors = {
      plafon: plafon === '' ? 'Harap masukkan plafon pinjaman' : checkPlafon(plafon),
      tenor: tenor === '' ? 'Harap masukkan tenor pinjaman' : checkTenor(tenor),
      penghasilan: penghasilan.trim() === '' ? 'Harap masukkan Penghasilan (per bulan)' : '',
      nama: nama_keluarga.trim() === '' ? 'Harap masukkan Nama suami/istri' : '',
    };
    setErrorPlafon(errors.plafon);
    setErrorTenor(errors.tenor);
    setErrorPenghasilan(errors.penghasilan);
    setErrorNamaKeluarga(errors.nama);
    if (Object.values(errors).every((error) => error === '')) nextStep(2);
    else errorScroll.scrollToFirstError();
  });

  return (
    <FormPage loading={loading} errorScroll={errorScroll}>
      <Text style={styles.hint}>
        {`${dataProduk.shown.min_plafon} - ${dataProduk.shown.max_plafon}`}
      </Text>
      <TextInputComponent
        placeHolderText="Plafon"
        keyboardType="numeric"
        value={grouped(plafon)}
        onChangeText={onChangePlafon}
        errorText={errorPlafon}
      />
      <Text style={styles.hint}>{tenorHint(dataProduk)}</Text>
      <TextInputComponent
        placeHolderText="Tenor"
        keyboardType="numeric"
        value={tenorInput}
        onChangeText={onChangeTenor}
        errorText={errorTenor}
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
      <TextInputComponent
        placeHolderText="Penghasilan Per-Bulan"
        keyboardType="numeric"
        value={grouped(penghasilan)}
        onChangeText={onChangePenghasilan}
        errorText={errorPenghasilan}
      />
      <TextInputComponent
        placeHolderText="Nama Suami/Istri"
        value={nama_keluarga}
        onChangeText={onChangeNamaKeluarga}
        errorText={errorNamaKeluarga}
      />
      <WizardButtons onBack={onBack} onNext={onPressNext} style={styles.buttons} />
    </FormPage>
  );
}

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
