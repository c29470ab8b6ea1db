/*
 * Shows a loan application that is still being approved: its summary card, then its approval
 * history. The steps come with the route params and are turned by timelineOf into rows, which go
 * into state when the first-show callback runs. Until then, and for a history with no steps, the
 * waiting text stands in place of the timeline.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApprovalStep } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { JARAK_TEPI, TEKS_LABEL, WARNA_PUTIH, WARNA_TIMELINE } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';

import { ApplicationSummaryCard } from './ApplicationSummaryCard';
import { IntroText } from './Card';
import { Timeline, type TimelineItem } from './Timeline';

/** One timeline row per approval step, in order. */
export function timelineOf(listApproval: readonly ApprovalStep[]): TimelineItem[] {
  // The status goes into the row's `time` slot. Circle and line get the same colour, so the rows
  // join into one thread.
  return listApproval.map((step) => ({
    time: step.Status,
    title: step.Jabatan,
    description: `oleh ${step.NamaPejabat}\n${step.SignDate}`,
    circleColor: WARNA_TIMELINE,
    lineColor: WARNA_TIMELINE,
  }));
}

export function RincianOrder({ navigation, route }: ScreenProps<'RincianOrder'>) {
  // The state keeps the params of the first render, so later changes to route.params do not reach
  // this screen.
  const [{ dataPinjaman, listApproval }] = useState(route.params);
  const [dataApproval, setDataApproval] = useState<TimelineItem[]>([]);

  useFirstShow(() => {
    const updateTimeLine = () => setDataApproval(timelineOf(listApproval));
    updateTimeLine();
  });

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="History Pengajuan" goBack={() => navigation.goBack()} />
      <IntroText>Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan</IntroText>
      <ApplicationSummaryCard application={dataPinjaman} inList={false} />
      <Text style={styles.heading} accessibilityRole="header">
        History Approval
      </Text>
      {dataApproval.length === 0 ? (
        <EmptyList text="Masih dalam tahap pengecekan data, sabar yah." />
      ) : (
        <Timeline data={dataApproval} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  heading: { ...TEKS_LABEL, marginHorizontal: JARAK_TEPI, marginTop: 16, marginBottom: 12 },
});
