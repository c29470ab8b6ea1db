/*
 * Shows the member's personal data as an editable form, filled from the application's copy of the
 * record. Texts and chosen ids sit in two local states, seeded once at mount; every edit goes both
 * to its state, which feeds the fields, and to the application through editMember. The lists
 * behind the choices come from useWilayah, which gets the page's own load function and is started
 * on first show with the held ids. "Next" checks the e-mail alone before moving on.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { emailError } from '@/pages/shared/emailError';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import {
  isMemberChoice,
  MemberFields,
  memberFields,
  type MemberChoice,
  type MemberField,
} from '@/pages/shared/MemberFields';
import { useWilayah } from '@/pages/shared/useWilayah';

import { editMember, useApplication } from './application';
import { WizardButtons } from './WizardButtons';
import type { PageProps } from './records';

/**
 * Built once for the module, because TEXT_FIELDS is derived from the same list that is rendered.
 */
const FIELDS = memberFields({ tanggalLahir: 'text' });

/**
 * Typed over the whole of MemberChoice, so a choice without a record field does not compile.
 * initialChoices also takes its list of names from these keys.
 */
const CHOICE_RECORD: Record<MemberChoice, keyof MemberRecord> = {
  IDUnitKerja: 'id_perusahaan',
  IDProvinsi: 'id_provinsi',
  IDKota: 'id_kota',
  IDKecamatan: 'id_kecamatan',
  IDKelurahan: 'id_kelurahan',
};

type TextField = Exclude<MemberField, MemberChoice>;

/**
 * The type predicate is needed for the narrowed type; the name test alone would leave the wider
 * MemberField.
 */
const TEXT_FIELDS = FIELDS.map(({ name }) => name).filter(
  (name): name is TextField => !isMemberChoice(name),
);

/** The record field a text field is read from and written to: its own name but for one. */
const textRecord = (name: TextField): keyof MemberRecord =>
  name === 'nama_lengkap' ? 'full_name' : name;

/**
 * Every text field gets a string, whatever the record holds: 19800101 becomes '19800101' and null
 * becomes ''.
 */
function initialTexts(record: MemberRecord): Record<TextField, string> {
  return Object.fromEntries(
    TEXT_FIELDS.map((name) => [name, textOf(record[textRecord(name)])]),
  ) as Record<TextField, string>;
}

/**
 * Ids are kept in the kind they were held in, so '5' stays a text and 5 a number.
 */
function initialChoices(record: MemberRecord): Record<MemberChoice, unknown> {
  return Object.fromEntries(
    (Object.keys(CHOICE_RECORD) as MemberChoice[]).map((name) => [
      name,
      record[CHOICE_RECORD[name]],
    ]),
  ) as Record<MemberChoice, unknown>;
}

/** Page 1, "Data Diri": the member's personal data, prefilled and corrected in place. */
export function PengajuanStep1({ nextStep }: PageProps) {
  const { userLoggedIn } = useApplication();
  const { loading, load } = useRequest();
  // The initialisers run on the first render only, so later changes to the record do not refill
  // the fields.
  const [texts, setTexts] = useState(() => initialTexts(userLoggedIn));
  const [choices, setChoices] = useState(() => initialChoices(userLoggedIn));
  const [errorEmail, setErrorEmail] = useState('');
  const wilayah = useWilayah({ load, logContext: 'Data diri' });

  useFirstShow(() => {
    wilayah.loadFirstShow(choices);
  });

  // The update works from the current state, so two edits before a render do not undo each other.
  const onChangeText = (name: TextField, value: string) => {
    setTexts((current) => ({ ...current, [name]: value }));
    editMember({ [textRecord(name)]: value });
  };

  // Changes the one id and leaves those of the lower levels as they are.
  const choose = (name: MemberChoice, value: unknown) => {
    setChoices((current) => ({ ...current, [name]: value }));
    editMember({ [CHOICE_RECORD[name]]: value });
  };

  const errorScroll = useErrorScroll();

  const onPressNext = () => {
    // The message is stored even when empty, which clears the one from an earlier press.
    const error = emailError(texts.email);
    setErrorEmail(error);
    if (error === '') nextStep(1);
    else errorScroll.scrollToFirstError();
  };

  // A choice passes through unconverted, while a text is made a string first.
  const onChange = (name: MemberField, value: unknown) => {
    if (isMemberChoice(name)) choose(name, value);
    else onChangeText(name, textOf(value));
  };

  return (
    <FormPage loading={loading} errorScroll={errorScroll}>
      <MemberFields
        fields={FIELDS}
        wilayah={wilayah}
        value={(name) => (isMemberChoice(name) ? choices[name] : texts[name])}
        onChange={onChange}
        errorEmail={errorEmail}
      />
      <WizardButtons onNext={onPressNext} style={styles.buttons} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 10 },
});
