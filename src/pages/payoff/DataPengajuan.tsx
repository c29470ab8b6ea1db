/*
 * Lists the member's payoff requests and leads on to one request's detail or to the payoff form.
 * useDaftarPinjaman supplies the member, the entries and the state of the load, and from that
 * state the screen picks one of three bodies: a retry block, the empty text, or the intro with the
 * cards. The button for a new payoff stays below whichever is shown.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getDataPengajuanPelunasan, rincianOf } from '@/api/payoff';
import type { PayoffRequest } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { textOf } from '@/foundation/read';
import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { Card, CardRow, CardTitle, IntroText, StatusStrip } from './Card';
import { useDaftarPinjaman } from './useDaftarPinjaman';
import { WideButton } from './WideButton';

/**
 * The handler takes the request as an argument, so all cards can share one function; memo skips a
 * redraw only while both props keep their identity.
 */
const RequestCard = memo(function RequestCard({
  request,
  onPress,
}: {
  request: PayoffRequest;
  onPress: (request: PayoffRequest) => void;
}) {
  return (
    <Card onPress={() => onPress(request)}>
      <CardTitle title={textOf(request.NoPengajuanPelunasan)} />
      <CardRow label="Tanggal Pengajuan" value={textOf(request.TanggalPengajuan)} />
      <CardRow label="Batas Waktu Pembayaran" value={textOf(request.TanggalBatasPembayaran)} />
      <StatusStrip text={` ${textOf(request.Status)}`} />
    </Card>
  );
});

/**
 * The index keeps keys distinct when ids repeat: two entries with id 31 at the top become "31#0"
 * and "31#1".
 */
const keyOf = (request: PayoffRequest, index: number) =>
  `${textOf(request.IDPengajuanPelunasan)}#${index}`;

export function DataPengajuan({ navigation }: ScreenProps<'DataPengajuan'>) {
  const { userLoggedIn, daftarPinjaman, loading, load, fetchItem } =
    useDaftarPinjaman<PayoffRequest>({
      screen: 'DataPengajuan',
      failure: 'could not load the payoff requests',
      request: getDataPengajuanPelunasan,
      // Replacing, not navigating, takes this screen off the stack, so going back from the login
      // does not return here.
      onNoMember: () => navigation.replace('AuthScreen'),
    });

  const onPressDataPinjaman = useCallback(
    (request: PayoffRequest) => {
      // The detail requires a member, so a tap does nothing while there is none.
      if (!userLoggedIn) return;
      navigation.navigate('RincianPengajuan', {
        userLoggedIn,
        ...rincianOf(request),
        batas_waktu: request.TanggalBatasPembayaran,
        status: request.Status,
        id_pengajuan_pelunasan: request.IDPengajuanPelunasan,
      });
    },
    [navigation, userLoggedIn],
  );

  const onPressTambah = () => navigation.navigate('Pelunasan');

  // Depends on the press handler, which changes only with the navigation or the member, so the
  // list is not handed a new renderer on each render.
  const renderItem = useCallback<ListRenderItem<PayoffRequest>>(
    ({ item }) => <RequestCard request={item} onPress={onPressDataPinjaman} />,
    [onPressDataPinjaman],
  );

  // Failure is tested before emptiness, so a failed load is not presented as having no requests.
  // While the first answer is pending neither holds, and the intro stands over a list without
  // cards.
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Data Pengajuan Pelunasan" goBack={() => navigation.goBack()} />
      {load.state === 'failed' ? (
        <View style={styles.list}>
          <LoadFailed onRetry={fetchItem} />
        </View>
      ) : load.empty ? (
        <View style={styles.list}>
          <EmptyList text="Tidak ada pengajuan pelunasan" />
        </View>
      ) : (
        <>
          <IntroText>Pengajuan Pelunasan kamu</IntroText>
          <FlatList
            style={styles.list}
            data={daftarPinjaman}
            renderItem={renderItem}
            keyExtractor={keyOf}
          />
        </>
      )}
      <WideButton title="+ Pelunasan" onPress={onPressTambah} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  list: { flex: 1 },
});
