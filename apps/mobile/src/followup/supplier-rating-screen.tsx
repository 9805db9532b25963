/*
 * Lists the services a couple has hired and lets them score each one in a dialog. Gaining focus
 * fetches the list through useFocusLoad; tapping a row puts its service in currentService and
 * opens the dialog, and sendRating sends the body that buildRatingBody makes from the score, the
 * text and that service. A list that comes back from sending goes into the same services state as
 * the focus load, so rows, counters and the lead text refresh without a second request.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RatedServiceRecord } from '@velmora/contracts';

import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { alert } from '@/components/message-box';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { TextField } from '@/components/text-field';
import { colors, defaultStyles, margins, paddings } from '@/theme';

import { supplierName } from './contracts';
import { buildRatingBody, isFullyRated, ratingCounterText, ratingTip } from './ratings';
import { renderDefaultImage } from './service-picture';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/evaluation.png');

/**
 * A fully rated service stays in the list with its counter but takes no taps: one isFullyRated
 * result both drops the handler and disables the Pressable.
 */
function ServiceRow({ service, onPress }: { service: RatedServiceRecord; onPress: () => void }) {
  const full = isFullyRated(service);
  return (
    <Pressable
      style={styles.row}
      onPress={full ? undefined : onPress}
      disabled={full}
      accessibilityRole="button"
      testID={`rating-service-${service.id}`}
    >
      {renderDefaultImage(service.images, styles.picture, 'rating-service-picture')}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{service.title}</Text>
        <Text style={styles.text}>{supplierName(service.supplier)}</Text>
        <Text style={styles.small} testID={`rating-counter-${service.id}`}>
          {ratingCounterText(service)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Two pieces of state drive the dialog: modalRates shows it and currentService says which service
 * the score is for. openDialog sets both, while cancel and a successful send clear both, so any
 * new way to open or close the dialog has to keep them in step.
 */
export function SupplierRatingScreen() {
  // ParamListBase leaves route names unchecked by the compiler, so the name passed to navigate
  // below must match a registered route letter for letter, accents included.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);
  // The initializer function runs on the first render alone, so one repository serves the screen
  // for as long as it is mounted. Passing new WeddingRepository() directly would build an instance
  // on every render.
  const [repository] = useState(() => new WeddingRepository());
  // Length 0 selects both the invitation text and the "Monte seu Casamento" button; one service is
  // enough to switch to the rating instructions and hide the button.
  const [services, setServices] = useState<RatedServiceRecord[]>([]);
  const [currentService, setCurrentService] = useState<RatedServiceRecord | null>(null);
  // The number 0 until the couple types a score; then the text as typed.
  const [rating, setRating] = useState<string | number>(0);
  const [description, setDescription] = useState('');
  // While true, one disabled button stands in for both Cancelar and Enviar, so the same score
  // cannot be sent twice and the dialog cannot be cancelled under a running request.
  const [loading, setLoading] = useState(false);
  const [modalRates, setModalRates] = useState(false);

  // Has no catch of its own: a rejection passes through the callback below to useFocusLoad, which
  // ends it there, and services keeps its last value.
  const getRatings = async () => {
    const reply = await repository.ratings();
    // A reply that is not an array leaves the rows already on screen as they are; an empty array
    // does replace them.
    if (Array.isArray(reply)) setServices(reply);
  };

  useFocusLoad(async () => {
    // The list request starts first and is awaited last, so the header's user reload runs beside
    // it instead of delaying it. Awaiting loaded is what hands a failed list request to
    // useFocusLoad; without it the rejection would go unhandled.
    const loaded = getRatings();
    void header.current?.reloadUser();
    await loaded;
  });

  const openDialog = (service: RatedServiceRecord) => {
    // Repeats the row's own check, so the dialog stays shut for a fully rated service even if
    // openDialog is called from somewhere other than a disabled row.
    if (isFullyRated(service)) return;
    setCurrentService(service);
    setModalRates(true);
  };

  const cancel = () => {
    setModalRates(false);
    setCurrentService(null);
  };

  const sendRating = async () => {
    // Besides guarding against a send without a service, this narrows currentService from null for
    // buildRatingBody.
    if (!currentService) return;
    setLoading(true);
    // Declared outside the try because it is read after it. The catch returns, so everything below
    // the block runs after a successful send and reply is assigned by then.
    let reply: Awaited<ReturnType<WeddingRepository['sendRating']>>;
    try {
      // The score, text and service are those of the render whose button was pressed; state set
      // while the request runs does not change the body.
      reply = await repository.sendRating(buildRatingBody(rating, description, currentService));
    } catch {
      // The repository has shown why; the dialog stays open with the score and text as typed.
      setLoading(false);
      return;
    }
    alert('Avaliação enviada! Obrigado!');
    setModalRates(false);
    setLoading(false);
    // Back to the number 0, not the text "0": the field shows any string as it is but a number as
    // empty, so the next service starts with the placeholder.
    setRating(0);
    setDescription('');
    setCurrentService(null);
    // Only a list replaces the list: a reply without content must not wipe the couple's services.
    if (Array.isArray(reply)) setServices(reply);
  };

  // The rows come from services and the dialog from modalRates, independently of each other. The
  // tip needs its own null check, since currentService is null whenever no service is being rated.
  return (
    <ScreenFrame title="Avaliação do Fornecedor" icon={menuIcon} headerRef={header} navigation={navigation}>
      <View style={styles.content}>
        <Text style={styles.lead}>
          {services.length === 0
            ? 'Você ainda não contratou nenhum serviço, aproveite e monte agora seu casamento!'
            : 'Agora que você já contratou seus fornecedores, faça a avaliação de cada um deles após a primeira visita e também após a realização do seu evento.'}
        </Text>
        <FadedScrollView fadeHeight={50} contentContainerStyle={styles.list} testID="rating-list">
          {services.map((service) => (
            <ServiceRow key={service.id} service={service} onPress={() => openDialog(service)} />
          ))}
        </FadedScrollView>
        {services.length === 0 ? (
          <Button
            label="Monte seu Casamento"
            mode="outline"
            onPress={() => navigation.navigate('Fazer Orçamento')}
            style={styles.action}
            testID="rating-make-quote"
          />
        ) : null}
      </View>
      <Dialog visible={modalRates} testID="rating-dialog">
        <Text style={styles.heading}>Sua Opinião Importa!</Text>
        <FadedScrollView
          fadeHeight={30}
          style={styles.dialogBody}
          contentContainerStyle={styles.dialogContent}
        >
          <Text style={styles.label}>De 0 a 10, qual nota você daria a este fornecedor?</Text>
          <TextField
            // An untouched score is shown empty: a visible 0 would have to be erased before typing.
            value={typeof rating === 'number' ? '' : rating}
            placeholder="0"
            onChangeText={setRating}
            keyboard="numeric"
            accessibilityLabel="Nota de 0 a 10"
            testID="rating-score"
          />
          <Text style={styles.label}>O que podemos melhorar? Alguma sugestão?</Text>
          <TextField
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={3}
            style={styles.description}
            accessibilityLabel="O que podemos melhorar? Alguma sugestão?"
            testID="rating-description"
          />
          {currentService ? <Text style={styles.tip}>{ratingTip(currentService)}</Text> : null}
        </FadedScrollView>
        {loading ? (
          <Button label="Loading..." disabled style={styles.action} testID="rating-sending" />
        ) : (
          <View style={defaultStyles.row}>
            <Button
              label="Cancelar"
              mode="ghost"
              onPress={cancel}
              style={styles.dialogAction}
              testID="rating-cancel"
            />
            <Button
              label="Enviar"
              mode="outline"
              onPress={() => void sendRating()}
              style={styles.dialogAction}
              testID="rating-send"
            />
          </View>
        )}
      </Dialog>
    </ScreenFrame>
  );
}

/**
 * Vertical margins add up in React Native instead of collapsing, so half of margins.sm above and
 * below each row leaves one full margins.sm between neighbours. dialogAction does the same
 * sideways, and its flex: 1 gives Cancelar and Enviar equal widths.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: paddings.md },
  lead: { textAlign: 'center', fontSize: 14, color: colors.dark, marginVertical: margins.sm },
  list: { paddingVertical: margins.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.sm,
    marginVertical: margins.sm / 2,
  },
  picture: { width: 50, height: 50, borderRadius: 8 },
  rowText: { flex: 1, marginLeft: margins.sm },
  rowTitle: { color: colors.pinkPrimary, fontWeight: 'bold' },
  text: { color: colors.dark },
  small: { fontSize: 12, color: colors.darkGrey },
  action: { marginTop: margins.sm },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.pinkPrimary,
    textAlign: 'center',
    marginBottom: margins.sm,
  },
  // Sized by its content, and shrinking to scroll only when the window is too short for it.
  dialogBody: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  dialogContent: { paddingVertical: margins.sm },
  label: { textAlign: 'center', color: colors.dark, marginVertical: margins.sm },
  description: { minHeight: 64 },
  tip: { color: colors.pinkPrimary, textAlign: 'center', marginTop: margins.md },
  dialogAction: { flex: 1, marginHorizontal: margins.sm / 2 },
});
