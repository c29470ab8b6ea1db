/*
 * Lists the member's payoff requests and opens one on a tap. useMemberList supplies the entries
 * and load state, DaftarPinjaman lays them out with the card given here, and a tap comes back with
 * the entry and the member record, which together become the parameters of the detail screen. The
 * foot button leads to the form for a new payoff and stands in every load state.
 */
import { memo } from 'react';

import { getDataPengajuanPelunasan } from '@/api/payoff';
import type { PayoffRequest } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { useMemberList } from '@/pages/shared/useMemberList';

import { Card, CardField, CardTitle, StatusStrip } from './Card';
import { DaftarPinjaman, type ItemProps } from './DaftarPinjaman';
import { WideButton } from './WideButton';

const RequestCard = memo(function RequestCard({
  entry: request,
  onPress,
}: ItemProps<PayoffRequest>) {
  return (
    <Card onPress={() => onPress(request)}>
      <CardTitle title={request.NoPengajuanPelunasan} />
      <CardField inRow label="Tanggal Pengajuan" value={request.TanggalPengajuan} />
      <CardField inRow label="Batas Waktu Pembayaran" value={request.TanggalBatasPembayaran} />
      <StatusStrip text={` ${request.Status}`} />
    </Card>
  );
});

/**
 * These entries carry their id under another field than the shared keyOf reads. Id 31 in first
 * place gives "31#0", and a missing id gives "#0"; the index keeps keys unique even when ids
 * repeat.
 */
const keyOf = (request: PayoffRequest, index: number) =>
  `${String(request.IDPengajuanPelunasan ?? '')}#${index}`;

export function DataPengajuan({ navigation }: ScreenProps<'DataPengajuan'>) {
  const daftar = useMemberList<PayoffRequest[]>({
    initial: [],
    screen: 'DataPengajuan',
    failure: 'could not load the payoff requests',
    request: getDataPengajuanPelunasan,
    // Replacing the route, not pushing one, keeps the back action from returning to a list that
    // has no member.
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  return (
    <DaftarPinjaman
      judul_halaman="Data Pengajuan Pelunasan"
      goBack={() => navigation.goBack()}
      intro="Pengajuan Pelunasan kamu"
      emptyText="Tidak ada pengajuan pelunasan"
      daftar={daftar}
      Item={RequestCard}
      onPressItem={(request, userLoggedIn) =>
        navigation.navigate('RincianPengajuan', {
          userLoggedIn,
          dataKompen: request.Rincian,
          dataRekening: request.Rekening,
          batas_waktu: request.TanggalBatasPembayaran,
          status: request.Status,
          id_pengajuan_pelunasan: request.IDPengajuanPelunasan,
        })
      }
      keyExtractor={keyOf}
      introWithCardsOnly
      footer={<WideButton title="+ Pelunasan" onPress={() => navigation.navigate('Pelunasan')} />}
    />
  );
}
