/*
 * Prefills the member fields from the application store and writes each edit to two places: the
 * form, which drives display and validation, and the stored member record, which outlives the
 * page. Region lists load through the same request state as the overlay. Moving on requires the
 * form to validate.
 */
import { StyleSheet } from 'react-native';

import { textOf } from '@/foundation/read';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import {
  isMemberChoice,
  MemberFields,
  memberFields,
  memberValues,
  recordFieldOf,
  type MemberField,
} from '@/pages/shared/MemberFields';
import { useForm } from '@/pages/shared/useForm';
import { useWilayah } from '@/pages/shared/useWilayah';

import { editMember, useApplication } from './application';
import { WizardButtons } from './WizardButtons';
import type { PageProps } from './records';

const FIELDS = memberFields({ tanggalLahir: 'text' });

/** Page 1, "Data Diri": the member's personal data, prefilled and corrected in place. */
export function PengajuanStep1({ nextStep }: PageProps) {
  const { userLoggedIn } = useApplication();
  const { loading, load } = useRequest();
  // A text field's value as text, a chosen identifier exactly as held.
  const form = useForm(
    () => memberValues(FIELDS, userLoggedIn, ({ name }) => !isMemberChoice(name)),
    FIELDS,
  );
  const wilayah = useWilayah({ load, logContext: 'Data diri' });

  // The initial form values carry the held region ids, which decide the lists to load.
  useFirstShow(() => {
    wilayah.loadFirstShow(form.values);
  });

  const onChange = (name: MemberField, value: unknown) => {
    // A chosen id keeps its type, so the number 4 stays 4; other input becomes text.
    const held = isMemberChoice(name) ? value : textOf(value);
    form.setValue(name, held);
    editMember({ [recordFieldOf(name)]: held });
  };

  const errorScroll = useErrorScroll();

  const onPressNext = () => {
    // Page indexes start at zero, so 1 is the second page.
    if (form.validate()) nextStep(1);
    else errorScroll.scrollToFirstError();
  };

  return (
    <FormPage loading={loading} errorScroll={errorScroll}>
      <MemberFields
        fields={FIELDS}
        wilayah={wilayah}
        value={(name) => form.values[name]}
        onChange={onChange}
        errors={form.errors}
      />
      <WizardButtons onNext={onPressNext} style={styles.buttons} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 10 },
});
