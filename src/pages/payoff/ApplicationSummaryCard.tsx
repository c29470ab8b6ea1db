import { memo } from 'react';

import type { ApplicationSummary } from '@/api/types';

import { Card, CardColumns, CardField, CardTitle, StatusStrip } from './Card';

interface Props {
  application: ApplicationSummary;
  /** Cards of the list open the detail; the detail's summary box is not pressable. */
  onPress?: () => void;
  /** The list card carries the badge and a blank before the state; the summary box neither. */
  inList: boolean;
}

/** An application's product, amount, tenor, dates and latest approval state. */
export const ApplicationSummaryCard = memo(function ApplicationSummaryCard({
  application,
  onPress,
  inList,
}: Props) {
  const state = application.last_approval;
  return (
    <Card onPress={onPress}>
      <CardTitle title={application.text} badge={inList} />
      <CardColumns
        left={
          <>
            <CardField label="Palfon" value={`Rp. ${application.plafon}`} />
            <CardField label="Tenor" value={`${application.tenor} Bulan`} />
          </>
        }
        right={
          <>
            <CardField label="Tgl Pengajuan" value={application.tgl_pengajuan} />
            <CardField label="Estimasi Pencairan" value={application.est_tgl_pencairan} />
          </>
        }
      />
      <StatusStrip text={inList ? ` ${state}` : state} />
    </Card>
  );
});
