/*
 * Shows the four steps of a loan application one at a time, under a shared header, step indicator
 * and loading overlay. The session check delivers the member record, and that record starts an
 * application run; until then the page area stays blank. Steps move the wizard by calling back
 * with a page index, while the data they edit lives in the application store, which the send
 * handler reads when pressed. A successful reply replaces the wizard with the main screen, and a
 * refused one leaves the member on the current page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { simpanPengajuan } from '@/api/loans';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

import { PengajuanStep1 } from './PengajuanStep1';
import { PengajuanStep2 } from './PengajuanStep2';
import { PengajuanStep3 } from './PengajuanStep3';
import { PengajuanStep4 } from './PengajuanStep4';
import { endApplication, getApplication, startApplication } from './application';
import { filesOf } from './records';
import { StepIndicator } from './StepIndicator';

const STEPS = ['Data Diri', 'Pengajuan', 'Rincian', 'Lampiran'] as const;

/** The loan application for one product, in four pages; it owns every record of it. */
export function PengajuanPinjaman({ navigation, route }: ScreenProps<'PengajuanPinjaman'>) {
  // The initializer runs on the first render only, so later changes to the route params do not
  // swap the product under a half-filled application.
  const [dataProduk] = useState(() => route.params.dataProduk);
  const [currentPage, setCurrentPage] = useState(0);
  const { loading, submit } = useRequest();
  // This showing's run of the application, once the member record is read: the pages share its
  // records across page switches, and they go with the wizard.
  const [run, setRun] = useState<number | null>(null);

  useSessionCheck(
    'Pengajuan',
    () => navigation.replace('AuthScreen'),
    (record) => setRun(startApplication(record)),
  );

  // The cleanup holds the run number it was created with, so it ends that run and not one started
  // later.
  useEffect(() => {
    if (run === null) return undefined;
    return () => endApplication(run);
  }, [run]);

  const onStepPress = (index: number) => setCurrentPage(index);

  const onPressKirimPengajuan = () => {
    if (run === null) return;
    // One reading of the store feeds both the request and the later navigation, so MainApp
    // receives the member with the corrections made on page 1.
    const { userLoggedIn, dataPinjaman, dataLampiran } = getApplication();
    // Without a kompensasi choice the field goes out as the text 'null', not as an empty value.
    const send = () =>
      simpanPengajuan({
        idAnggota: userLoggedIn.id_anggota,
        plafon: dataPinjaman.plafon,
        tenor: dataPinjaman.tenor,
        penghasilan: dataPinjaman.penghasilan,
        namaKeluarga: dataPinjaman.nama_keluarga,
        namaAtasan: dataPinjaman.nama_atasan,
        jabatanAtasan: dataPinjaman.jabatan_atasan,
        teleponAtasan: dataPinjaman.telepon_atasan,
        emailAtasan: dataPinjaman.email_atasan,
        idProduk: dataProduk.id_produk,
        idPinjamanKompensasi: dataPinjaman.id_pinjaman_kompensasi,
        kompensasi: dataPinjaman.kompensasi?.sent ?? 'null',
        createdBy: userLoggedIn.full_name,
        files: filesOf(dataLampiran),
      });
    // A double tap sends one application.
    submit(send, {
      failure: 'There was an error!',
      // A completed request can still be a refusal, so sukses decides what happens next.
      onDone: ({ sukses, message }) => {
        if (sukses) {
          showAlert('Sukses', message, [{ text: 'OK' }]);
          navigation.replace('MainApp', { userLoggedIn });
        } else {
          showAlert('Warning', message, [{ text: 'OK' }]);
        }
      },
    });
  };

  const page = () => {
    if (run === null) return null;
    const shared = { dataProduk, nextStep: onStepPress };
    switch (currentPage) {
      case 0:
        return <PengajuanStep1 nextStep={onStepPress} />;
      case 1:
        return <PengajuanStep2 {...shared} />;
      case 2:
        return <PengajuanStep3 {...shared} />;
      // Index 3 lands here, as would an index outside the four labels.
      default:
        return <PengajuanStep4 {...shared} kirimPengajuan={onPressKirimPengajuan} />;
    }
  };

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Pengajuan Pinjaman" goBack={() => navigation.goBack()} />
      <StepIndicator labels={STEPS} current={currentPage} />
      <View style={styles.page}>{page()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  page: { flex: 1 },
});
