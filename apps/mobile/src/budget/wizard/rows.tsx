/*
 * Provides the rows, thumbnails and shared styles from which the wizard's lists are built.
 * SupplierRow and PackageRow lay out their record's texts and picture inside Row, which adds the
 * frame, the chosen mark and the press handling. None of them keeps state: whether a row is chosen
 * and what a tap does come from the step that renders it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { PackageImage, PackageRecord, SupplierRecord } from '@velmora/contracts';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageBaseUrl } from '@/backend/config';
import { supplierName } from '@/budget/selection';
import { colors, margins, paddings } from '@/theme';

/**
 * Plain concatenation with no separator added, so the slash between base and file has to be part
 * of one of them.
 */
export const imageUrl = (file: string) => imageBaseUrl + file;

/** The pink badge with a white check on a chosen row's top right corner. */
export function CheckBadge({ testID }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <MaterialCommunityIcons name="check" size={16} color={colors.white} />
    </View>
  );
}

/** The first picture of a list in a 50 × 50 rounded square, grey when there is none. */
export function DefaultImage({
  images,
  fit = 'cover',
}: {
  images: PackageImage[] | null | undefined;
  fit?: 'cover' | 'contain';
}) {
  // A null or missing list, an empty list and a first entry without a file name all end in the
  // grey placeholder. Later pictures are not tried when the first has no file.
  const first = images?.[0]?.image;
  if (!first) return <View style={[styles.thumb, styles.empty]} testID="empty-picture" />;
  return <Image source={{ uri: imageUrl(first) }} style={styles.thumb} resizeMode={fit} />;
}

interface RowProps {
  chosen: boolean;
  /**
   * Leaving it out makes the row a plain View, without a button role or a selected state for
   * screen readers.
   */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * The badge's test id derives from the row's: 'package-row-7' gives 'package-row-7-chosen'.
 * Without a testID the badge gets none either, instead of an 'undefined-chosen'.
 */
export function Row({ chosen, onPress, children, testID }: RowProps) {
  const content = (
    <>
      {children}
      {chosen ? <CheckBadge testID={testID ? `${testID}-chosen` : undefined} /> : null}
    </>
  );
  // When the row is not chosen the second entry is false, which React Native skips in a style
  // array.
  const style = [styles.row, chosen && styles.chosen];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The single logo is wrapped in a one-element list to suit DefaultImage, and shown with 'contain'
 * so that it is not cropped to the square. A rate above zero appears beside a star, for example
 * 4.5; zero or less shows a dash, so an unrated supplier does not look badly rated.
 */
export function SupplierRow({
  user,
  chosen,
  onPress,
  testID,
}: {
  user: SupplierRecord;
  chosen: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Row chosen={chosen} onPress={onPress} testID={testID}>
      <DefaultImage images={user.logo ? [{ image: user.logo }] : []} fit="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{supplierName(user)}</Text>
        <Text style={styles.small}>
          {user.get_city?.name ?? ''} - {user.neighbour}
        </Text>
      </View>
      <View style={styles.rate}>
        {user.rate > 0 ? (
          <>
            <MaterialCommunityIcons name="star-outline" size={16} color={colors.pinkPrimary} />
            <Text style={styles.small}>{user.rate}</Text>
          </>
        ) : (
          <Text style={styles.small}>-</Text>
        )}
      </View>
    </Row>
  );
}

export function PackageRow({
  item,
  chosen,
  guestLine,
  supplierLine,
  onPress,
  testID,
}: {
  item: PackageRecord;
  chosen: boolean;
  /**
   * Decided by the caller from the supplier's category, since the guest limit is not shown for
   * every kind of package.
   */
  guestLine: boolean;
  /** The supplier's name under the package (combo step). */
  supplierLine?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Row chosen={chosen} onPress={onPress} testID={testID}>
      <DefaultImage images={item.images} />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.text}>{item.subtitle}</Text>
        {guestLine ? <Text style={styles.small}>{guestText(item.max_people)}</Text> : null}
        {supplierLine ? <Text style={styles.small}>Fornecedor: {supplierLine}</Text> : null}
      </View>
    </Row>
  );
}

/**
 * 150 gives 'Até 150 Convidados'. Exported so that other views can word the limit the same way.
 */
export const guestText = (maxPeople: number) => `Até ${maxPeople} Convidados`;

/**
 * Shared with the wizard's steps: the card box and the bottom button bar, where flex 1 gives two
 * buttons equal width and lets a single one fill the bar.
 */
export const rowStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.sm,
    marginVertical: margins.sm,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.pinkPrimary, marginBottom: margins.sm },
  line: { fontSize: 14, color: colors.dark, marginVertical: margins.sm, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: margins.sm, padding: paddings.sm },
  button: { flex: 1 },
});

/**
 * The border is 2 wide whether or not the row is chosen, so choosing changes its colour without
 * shifting the content. The badge is absolute and hangs 8 over the corner, taking no room in the
 * row; its radius of 12.5 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.sm,
    marginVertical: margins.sm / 2,
    borderWidth: 2,
    borderColor: colors.lightGrey,
  },
  chosen: { borderColor: colors.pinkPrimary },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.pinkPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 50, height: 50, borderRadius: 8 },
  empty: { backgroundColor: colors.lightGrey },
  texts: { flex: 1, marginLeft: margins.sm },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.dark },
  text: { fontSize: 14, color: colors.dark },
  small: { fontSize: 12, color: colors.darkGrey },
  rate: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 2 },
});
