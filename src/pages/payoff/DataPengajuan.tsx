import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { getDataPengajuanPelunasan } from '@/api/payoff';
import type { PayoffRequest } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { useDaftarPinjaman } from '@/pages/shared/useDaftarPinjaman';

import { Card, CardRow, CardTitle, StatusStrip } from './Card';
import { DaftarPinjaman } from './DaftarPinjaman';
import { WideButton } from './WideButton';

const RequestCard = memo(function RequestCard({
  request,
  onPress,
}: {
  request: PayoffRequest;
  onPress: (request: PayoffRequest) => void;
}) {
  return (
    <Card onPress={() => onPress(request)}>
      <CardTitle title={request.NoPengajuanPelunasan} />
      <CardRow label="Tanggal Pengajuan" value={request.TanggalPengajuan} />
      <CardRow label="Batas Waktu Pembayaran" value={request.TanggalBatasPembayaran} />
      <StatusStrip text={` ${request.Status}`} />
    </Card>
  );
});

const keyOf = (request: PayoffRequest, index: number) =>
  `${String(request.IDPengajuanPelunasan ?? '')}#${index}`;

export function DataPengajuan({ navigation }: ScreenProps<'DataPengajuan'>) {
  const { userLoggedIn, daftarPinjaman, load, fetchItem } = useDaftarPinjaman<PayoffRequest>({
    screen: 'DataPengajuan',
    failure: 'could not load the payoff requests',
    request: getDataPengajuanPelunasan,
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  const onPressDataPinjaman = useCallback(
    (request: PayoffRequest) => {
      if (!userLoggedIn) return;
      navigation.navigate('RincianPengajuan', {
        userLoggedIn,
        dataKompen: request.Rincian,
        dataRekening: request.Rekening,
        batas_waktu: request.TanggalBatasPembayaran,
        status: request.Status,
        id_pengajuan_pelunasan: request.IDPengajuanPelunasan,
      });
    },
    [navigation, userLoggedIn],
  );

  const renderItem = useCallback<ListRenderItem<PayoffRequest>>(
    ({ item }) => <RequestCard request={item} onPress={onPressDataPinjaman} />,
    [onPressDataPinjaman],
  );

  return (
    <DaftarPinjaman
      judul_halaman="Data Pengajuan Pelunasan"
      goBack={() => navigation.goBack()}
      intro="Pengajuan Pelunasan kamu"
      emptyText="Tidak ada pengajuan pelunasan"
      load={load}
      onRetry={fetchItem}
      daftarPinjaman={daftarPinjaman}
      renderItem={renderItem}
      keyExtractor={keyOf}
      introWithCardsOnly
      footer={<WideButton title="+ Pelunasan" onPress={() => navigation.navigate('Pelunasan')} />}
    />
  );
}
