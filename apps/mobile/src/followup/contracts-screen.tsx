/*
 * Lists the couple's contracts, opens one in a dialog with its services and clauses, and shows a
 * service's pictures in the full-screen viewer. Data flows one way: the load callback fills the
 * list, a tapped row becomes the current contract, and a tapped picture copies its service's
 * images into the viewer's list. Dialog and viewer each have their own visibility flag, so the
 * viewer opens over the dialog and closing it returns there. An empty list swaps in an invitation
 * and a button to start a quote.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageBaseUrl } from '@/backend/config';
import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { FadedScrollView } from '@/components/faded-scroll-view';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { ZoomViewer } from '@/components/zoom-viewer';
import { colors, margins, paddings } from '@/theme';

import { contractDate, contractTitle, guestLine, showsGuestLine, supplierName } from './contracts';
import type { ContractRecord, ContractServiceRecord } from './followup-records';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/contrato_icons.png');

/**
 * Current contract until a row is tapped, so that the dialog's content can be computed on the
 * first render without a null check.
 */
const emptyContract: ContractRecord = { itens: [], services: [] };

/**
 * Everything shown goes through the contract helpers, which return an empty text for missing
 * services, supplier or date, so an incomplete record still gives a tappable row.
 */
function ContractRow({ contract, onPress }: { contract: ContractRecord; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="contract-row">
      <View style={styles.rowHead}>
        <Text style={styles.rowTitle}>{contractTitle(contract)}</Text>
        <Text style={styles.text}>{contractDate(contract.wedding?.date)}</Text>
      </View>
      <Text style={styles.text}>{supplierName(contract.supplier)}</Text>
      <Text style={styles.accepted}>Contrato Aceito</Text>
    </Pressable>
  );
}

/**
 * One service inside the details dialog: picture strip, titles, guest line and included items. It
 * keeps no state and reports a tap on a picture upwards.
 */
function ServiceDetails({
  service,
  onOpenPictures,
}: {
  service: ContractServiceRecord;
  /**
   * Takes no index: whichever picture is tapped, the viewer opens at the first one.
   */
  onOpenPictures: () => void;
}) {
  // Null or undefined draws one grey placeholder, while an empty array draws an empty strip. The
  // items below follow the same split: null hides the box, and an empty array leaves its heading
  // alone.
  const images = service.images;
  return (
    <View style={styles.service} testID="contract-service">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {images == null ? (
          <View style={[styles.picture, styles.placeholder]} testID="contract-picture-placeholder" />
        ) : (
          images.map((picture, index) => (
            <Pressable
              key={`${picture.image}-${index}`}
              onPress={onOpenPictures}
              accessibilityRole="imagebutton"
              accessibilityLabel="Ampliar foto"
              testID="contract-picture"
            >
              <Image
                source={{ uri: imageBaseUrl + picture.image }}
                style={styles.picture}
                resizeMode="cover"
              />
            </Pressable>
          ))
        )}
      </ScrollView>
      <Text style={styles.serviceTitle}>{service.title}</Text>
      <Text style={styles.serviceSubtitle}>{service.subtitle}</Text>
      {showsGuestLine(service) ? <Text style={styles.guests}>{guestLine(service.max_people)}</Text> : null}
      {service.itens != null ? (
        <View style={styles.box}>
          <Text style={styles.boxHeading}>Itens Inclusos</Text>
          {service.itens.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={styles.text}>{item.description}</Text>
              <Text style={styles.small}>{`Quantidade: ${item.quantity}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function ContractsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);
  // The initializer function runs on the first render only, so a single repository serves the
  // screen for as long as it is mounted.
  const [repository] = useState(() => new WeddingRepository());
  const [contracts, setContracts] = useState<ContractRecord[]>([]);
  // Closing the dialog lowers its flag and leaves this contract in place until another row is
  // tapped.
  const [currentContract, setCurrentContract] = useState<ContractRecord>(emptyContract);
  const [modalDetails, setModalDetails] = useState(false);
  // Full addresses for the viewer, replaced as a whole each time pictures are opened.
  const [images, setImages] = useState<string[]>([]);
  const [modalZoomVisible, setModalZoomVisible] = useState(false);

  // Replaces the list only when the reply is an array; with any other reply the rows already on
  // screen stay. A rejected request is not caught here and passes on to the load callback that
  // awaits it.
  const getContracts = async () => {
    const reply = await repository.contracts();
    // The optional call makes this a no-op where no global log function is defined.
    globalThis.log?.(reply);
    if (Array.isArray(reply)) setContracts(reply);
  };

  // The contracts request starts before the header reload, so the two run side by side. Only the
  // contracts are awaited, so the end of this callback, or its failure, reflects the list and not
  // the header.
  useFocusLoad(async () => {
    const loaded = getContracts();
    void header.current?.reloadUser();
    await loaded;
  });

  // Both updates fall into one render, so the dialog does not open with the previous contract's
  // content.
  const openDetails = (contract: ContractRecord) => {
    setCurrentContract(contract);
    setModalDetails(true);
  };

  // Prefixes every file name with the image base address, keeping the order of the strip. Null
  // pictures become an empty list, though the placeholder drawn for them cannot be tapped.
  const openPictures = (service: ContractServiceRecord) => {
    setImages((service.images ?? []).map((picture) => imageBaseUrl + picture.image));
    setModalZoomVisible(true);
  };

  // A contract may carry null or something other than an array here; the dialog then lists no
  // services and still shows the contract's own items.
  const services = Array.isArray(currentContract.services) ? currentContract.services : [];

  // The viewer sits beside the dialog rather than inside it, and opening pictures leaves the
  // dialog's flag alone. Rows are keyed by index, which works because they hold no state of their
  // own.
  return (
    <ScreenFrame title="Meus Contratos" icon={menuIcon} headerRef={header} navigation={navigation}>
      <View style={styles.content}>
        {contracts.length === 0 ? (
          <Text style={styles.lead}>
            Você ainda não tem nenhum contrato para exibir, aproveite e monte agora seu casamento!
          </Text>
        ) : null}
        <FadedScrollView fadeHeight={50} contentContainerStyle={styles.list} testID="contracts-list">
          {contracts.map((contract, index) => (
            <ContractRow key={index} contract={contract} onPress={() => openDetails(contract)} />
          ))}
        </FadedScrollView>
        {contracts.length === 0 ? (
          <Button
            label="Monte seu Casamento"
            mode="outline"
            onPress={() => navigation.navigate('Fazer Orçamento')}
            style={styles.action}
            testID="contracts-make-quote"
          />
        ) : (
          <Button
            label="Conferir tendências"
            mode="outline"
            onPress={() => navigation.navigate('Tendências')}
            style={styles.action}
            testID="contracts-trends"
          />
        )}
      </View>
      <Dialog visible={modalDetails} testID="contract-details">
        <FadedScrollView fadeHeight={50} style={styles.dialogBody} contentContainerStyle={styles.list}>
          {services.map((service, index) => (
            <ServiceDetails key={index} service={service} onOpenPictures={() => openPictures(service)} />
          ))}
          {currentContract.itens != null ? (
            <View style={styles.box}>
              <Text style={styles.boxHeading}>Itens do Contrato</Text>
              {currentContract.itens.map((item, index) => (
                <Text key={index} style={styles.clause}>
                  {item}
                </Text>
              ))}
            </View>
          ) : null}
        </FadedScrollView>
        <Button
          label="Fechar"
          mode="outline"
          onPress={() => setModalDetails(false)}
          style={styles.action}
          testID="contract-details-close"
        />
      </Dialog>
      <ZoomViewer
        visible={modalZoomVisible}
        images={images}
        initialIndex={0}
        onClose={() => setModalZoomVisible(false)}
        testID="contract-zoom"
      />
    </ScreenFrame>
  );
}

/**
 * Some entries are shared: list pads both the contracts and the dialog's scroll content, action
 * spaces all three buttons, and box frames a service's items as well as the contract's. A change
 * to one of them shows in each place.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: paddings.md },
  lead: { textAlign: 'center', fontSize: 16, color: colors.dark, marginVertical: margins.sm },
  list: { paddingVertical: margins.md },
  row: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.sm,
    marginVertical: margins.sm / 2,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  rowTitle: { flex: 1, color: colors.pinkPrimary, fontWeight: 'bold', marginRight: margins.sm },
  text: { color: colors.dark },
  small: { fontSize: 12, color: colors.darkGrey },
  accepted: { color: colors.greenPrimary },
  action: { marginTop: margins.sm },
  // Sized by its content, and shrinking to scroll only when the window is too short for it.
  dialogBody: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  service: { marginBottom: margins.md },
  picture: { width: 200, height: 200, borderRadius: 8, marginRight: margins.sm },
  placeholder: { backgroundColor: colors.lightGrey },
  serviceTitle: { textAlign: 'center', color: colors.pinkPrimary, fontWeight: 'bold', marginTop: margins.sm },
  serviceSubtitle: { textAlign: 'center', color: colors.pinkPrimary },
  guests: { textAlign: 'center', fontSize: 12, color: colors.grey },
  box: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    padding: paddings.sm,
    marginTop: margins.sm,
  },
  boxHeading: { fontWeight: 'bold', color: colors.pinkPrimary, marginBottom: margins.sm / 2 },
  item: { marginBottom: margins.sm / 2 },
  clause: { color: colors.dark, marginBottom: margins.sm / 2 },
});
