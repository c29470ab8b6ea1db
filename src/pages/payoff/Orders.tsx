import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getPinjamanAnggota } from '@/api/payoff';
import type { ApplicationEntry, ApplicationSummary } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { logError } from '@/foundation/log';
import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { ApplicationSummaryCard } from './ApplicationSummaryCard';
import { IntroText } from './Card';
import { recordsOf } from './recordsOf';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

function summaryOf(entry: ApplicationEntry): ApplicationSummary {
  return {
    text: entry.text,
    plafon: entry.plafon,
    tenor: entry.tenor,
    tgl_pengajuan: entry.tgl_pengajuan,
    est_tgl_pencairan: entry.est_tgl_pencairan,
    last_approval: entry.last_approval,
  };
}

const ApplicationRow = memo(function ApplicationRow({
  entry,
  onPress,
}: {
  entry: ApplicationEntry;
  onPress: (entry: ApplicationEntry) => void;
}) {
  return <ApplicationSummaryCard application={entry} inList onPress={() => onPress(entry)} />;
});

const keyOf = (entry: ApplicationEntry, index: number) => `${textOf(entry.id)}#${index}`;

export function Orders({ navigation }: ScreenProps<'Orders'>) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord | null>(null);
  const [daftarPinjaman, setDaftarPinjaman] = useState<ApplicationEntry[] | null>([]);
  const [loading, setLoading] = useState(false);

  const fetchItem = (member: MemberRecord, alive: () => boolean) => {
    setLoading(true);
    getPinjamanAnggota(member.id_anggota, '0').then(
      (body) => {
        if (!alive()) return;
        setDaftarPinjaman(recordsOf(body));
        setLoading(false);
      },
      (error: unknown) => {
        logError('Orders: could not load the applications', error);
        if (alive()) setLoading(false);
      },
    );
  };

  useSessionCheck(
    'Orders',
    () => navigation.replace('AuthScreen'),
    (member, alive) => {
      setUserLoggedIn(member);
      fetchItem(member, alive);
    },
  );

  const onPressDataPinjaman = useCallback(
    (entry: ApplicationEntry) => {
      if (!userLoggedIn) return;
      navigation.navigate('RincianOrder', {
        userLoggedIn,
        dataPinjaman: summaryOf(entry),
        listApproval: entry.list_approval,
      });
    },
    [navigation, userLoggedIn],
  );

  const renderItem = useCallback<ListRenderItem<ApplicationEntry>>(
    ({ item }) => <ApplicationRow entry={item} onPress={onPressDataPinjaman} />,
    [onPressDataPinjaman],
  );

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate
        judul_halaman="Status Pengajuan Pinjaman"
        goBack={() => navigation.goBack()}
      />
      <IntroText>Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan</IntroText>
      {daftarPinjaman && daftarPinjaman.length === 0 ? (
        <EmptyList text="Untuk Anda saat ini anda tidak memiliki permohonan" />
      ) : null}
      <FlatList
        style={styles.list}
        data={daftarPinjaman ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
