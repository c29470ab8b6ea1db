import { memo } from 'react';

import type { ApplicationSummary } from '@/api/types';
import { textOf } from '@/foundation/read';

import { Card, CardColumns, CardField, CardTitle, StatusStrip } from './Card';

interface Props {
  application: Partial<ApplicationSummary>;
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
  const state = textOf(application.last_approval);
  return (
    <Card onPress={onPress}>
      <CardTitle title={textOf(application.text)} badge={inList} />
      <CardColumns
        left={
          <>
            <CardField label="Palfon" value={`Rp. ${textOf(application.plafon)}`} />
            <CardField label="Tenor" value={`${textOf(application.tenor)} Bulan`} />
          </>
        }
        right={
          <>
            <CardField label="Tgl Pengajuan" value={textOf(application.tgl_pengajuan)} />
            <CardField label="Estimasi Pencairan" value={textOf(application.est_tgl_pencairan)} />
          </>
        }
      />
      <StatusStrip text={inList ? ` ${state}` : state} />
    </Card>
  );
});
