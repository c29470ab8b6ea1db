import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentAccount, PayoffLine } from '@/api/types';
import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { PayoffFigures } from './PayoffFigures';
import { WideButton } from './WideButton';

interface Props {
  loading: boolean;
  goBack: () => void;
  figures: {
    dataKompen: readonly PayoffLine[];
    dataRekening: readonly PaymentAccount[];
    batas_waktu: string;
  };
  /** Under the empty text, over the lines. */
  intro?: ReactElement;
  footer?: ReactElement;
  /** The button at the foot of the page, if the page has one. */
  action?: { title: string; onPress: () => void };
}

/** A page of payoff figures, "Tidak ada data" over them when there are no lines. */
export function PayoffPage({ loading, goBack, figures, intro, footer, action }: Props) {
  const { dataKompen, dataRekening, batas_waktu } = figures;
  const empty = dataKompen.length === 0 ? <EmptyList text="Tidak ada data" /> : null;
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Perhitungan Pelunasan" goBack={goBack} />
      <PayoffFigures
        dataKompen={dataKompen}
        dataRekening={dataRekening}
        batas_waktu={batas_waktu}
        header={
          empty || intro ? (
            <>
              {empty}
              {intro}
            </>
          ) : undefined
        }
        footer={footer}
      />
      {action ? <WideButton title={action.title} onPress={action.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
