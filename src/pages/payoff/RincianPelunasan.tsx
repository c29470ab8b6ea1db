/*
 * Shows the payoff figures from the route params and files a request for their lines, leaving the
 * layout to PayoffPage and the sending to useKirimPelunasan.
 */
import { useState } from 'react';

import { simpanPengajuanPelunasan } from '@/api/payoff';
import type { ScreenProps } from '@/app/routes';

import { PayoffPage } from './PayoffPage';
import { useKirimPelunasan } from './useKirimPelunasan';

export function RincianPelunasan({ navigation, route }: ScreenProps<'RincianPelunasan'>) {
  // The first params are kept, so the ids sent below belong to the same figures the page shows.
  const [figures] = useState(route.params);
  const { loading, kirim } = useKirimPelunasan(
    'RincianPelunasan',
    navigation,
    route.params.userLoggedIn,
  );

  const onPressProsesPelunasan = () =>
    kirim(
      (member) =>
        simpanPengajuanPelunasan(
          member.id_anggota,
          member.full_name,
          figures.dataKompen.map((line) => line.id_pengajuan),
        ),
      'could not file the payoff request',
    );

  return (
    <PayoffPage
      loading={loading}
      goBack={() => navigation.goBack()}
      figures={figures}
      action={{ title: 'SUBMIT PENGAJUAN PELUNASAN', onPress: onPressProsesPelunasan }}
    />
  );
}
