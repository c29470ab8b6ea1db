/*
 * Shows the loan products a member can choose from and passes the chosen one to the application
 * wizard. The shared hook supplies the member, the list and the load state; the list is drawn as
 * tiles, and a tap navigates with the member and the tapped product together. A failed load with
 * nothing to show offers a retry through the hook's own fetch.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getProdukPinjaman } from '@/api/loans';
import type { DataProduk } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import {
  FONT_BOLD,
  FONT_REGULAR,
  FONT_SEMIBOLD,
  JARAK_TEPI_LEBAR,
  WARNA_ABU,
  WARNA_GARIS_TIPIS,
  WARNA_HITAM,
  WARNA_PUTIH,
  WARNA_TEKS,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';
import { useMemberList } from '@/pages/shared/useMemberList';

interface TileProps {
  produk: DataProduk;
  /**
   * Receives the tile's own product, which lets one handler serve the whole list.
   */
  onPress: (produk: DataProduk) => void;
}

/**
 * The memo skips a redraw only while both props keep their identity, so it relies on the parent
 * passing a stable onPress. Limits come from `shown`, the ready-made texts, and not from the
 * numeric fields, which would lack the thousands dots.
 */
const ItemProduk = memo(function ItemProduk({ produk, onPress }: TileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(produk)} style={styles.tile}>
      <Text style={styles.name}>{produk.text}</Text>
      <View style={styles.limits}>
        <Text style={styles.caption}>Plafon</Text>
        <Text style={styles.value}>
          {`${produk.shown.min_plafon} - ${produk.shown.max_plafon} `}
        </Text>
        <Text style={styles.caption}>Tenor</Text>
        <Text style={styles.value}>
          {`${produk.shown.min_tenor} - ${produk.shown.max_tenor} Bulan`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when ids are missing or repeated: id 3 in first place gives "3-0",
 * and a product without an id in third place gives "-2".
 */
const keyOf = (produk: DataProduk, index: number) => `${produk.id_produk ?? ''}-${index}`;

export function ProdukPinjaman({ navigation }: ScreenProps<'ProdukPinjaman'>) {
  const {
    userLoggedIn,
    list: daftarPinjaman,
    load: { loading, state },
    fetchItem,
  } = useMemberList<DataProduk[]>({
    initial: [],
    screen: 'Produk pinjaman',
    failure: 'products could not be loaded',
    request: getProdukPinjaman,
    // Replacing the route, not pushing onto it, leaves no memberless list to go back to.
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  const onPressProduk = useCallback(
    (produk: DataProduk) => {
      // The wizard's route needs a member, so a tap without one does nothing.
      if (!userLoggedIn) return;
      navigation.navigate('PengajuanPinjaman', { userLoggedIn, dataProduk: produk });
    },
    [navigation, userLoggedIn],
  );

  // Gets a new identity only when the press handler does, so other redraws of the screen leave the
  // tiles alone.
  const renderItem = useCallback<ListRenderItem<DataProduk>>(
    ({ item }) => <ItemProduk produk={item} onPress={onPressProduk} />,
    [onPressProduk],
  );

  // The list's empty slot is used only when there are no products: it shows the retry after a
  // failed load and nothing for a successful but empty one. The intro is the list's header, so it
  // stays in either case.
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Pilih Produk Pinjaman" goBack={() => navigation.goBack()} />
      <FlatList
        data={daftarPinjaman}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Text style={styles.intro}>
            Pilih jenis produk pinjaman koperasi yang akan kamu gunakan
          </Text>
        }
        ListEmptyComponent={state === 'failed' ? <LoadFailed onRetry={fetchItem} /> : null}
      />
    </View>
  );
}

/**
 * The name takes the width left over by the limits column. `elevation` draws the tile's shadow on
 * Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: JARAK_TEPI_LEBAR },
  intro: { fontFamily: FONT_REGULAR, fontSize: 15, color: WARNA_TEKS, marginBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: WARNA_GARIS_TIPIS,
    backgroundColor: WARNA_PUTIH,
    elevation: 2,
    shadowColor: WARNA_HITAM,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  name: {
    flex: 1,
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: WARNA_UTAMA_KONTRAS,
    marginRight: 12,
  },
  limits: { alignItems: 'flex-end' },
  caption: { fontFamily: FONT_SEMIBOLD, fontSize: 12, color: WARNA_ABU },
  value: { fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_HITAM, marginBottom: 4 },
});
