/*
 * Shows the services contracted for the wedding, or an invitation to ask for a quote when there
 * are none. Each focus runs load, which fetches the services and picks one of the two layouts.
 * Feedback runs beside that: the button opens a dialog, its edits collect in this screen's state,
 * and sending moves the status from 0 to 1 and then to 2, or back to 0 on failure. Because the
 * screen and not the dialog owns the answers, they survive closing it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WeddingServiceRecord } from '@velmora/contracts';

import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { FeedbackDialog, type FeedbackField } from '@/components/feedback-dialog';
import { alert } from '@/components/message-box';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { colors, margins, paddings } from '@/theme';

import { categoryHasGuests, guestLine } from './contracts';
import { buildFeedbackBody, type FeedbackAnswers } from './feedback';
import { renderDefaultImage } from './service-picture';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/monte_icon.png');

/** 0 = not sent, 1 = sending, 2 = sent. */
type FeedbackStatus = 0 | 1 | 2;

/**
 * The guest line depends on the category, not on max_people: a service with 150 guests in a
 * category that does not count them shows no such line. An empty or missing picture list gives a
 * placeholder of the same size.
 */
function ServiceRow({ service }: { service: WeddingServiceRecord }) {
  return (
    <View style={styles.row} testID="wedding-service">
      {renderDefaultImage(service.images, styles.picture, 'wedding-service-picture')}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{service.title}</Text>
        <Text style={styles.rowSubtitle}>{service.subtitle}</Text>
        {categoryHasGuests(service.category) ? (
          <Text style={styles.small}>{guestLine(service.max_people)}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hooks all run before the early return for step 1. Keep new ones above it too, since React
 * needs the same hooks in the same order on each render.
 */
export function MyWeddingScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Passed to ScreenFrame in both layouts; it is null until a header is mounted, hence the
  // optional call in load.
  const header = useRef<ScreenHeaderHandle>(null);
  // The initializer function builds the repository once for the life of the screen; a plain `new`
  // here would build another on each render.
  const [repository] = useState(() => new WeddingRepository());
  // 1 is the empty state and 2 the list. Starting at 1 means the invitation is on screen until a
  // load brings services.
  const [step, setStep] = useState<1 | 2>(1);
  const [weddingServices, setWeddingServices] = useState<WeddingServiceRecord[]>([]);
  const [feedbackStatus, setFeedbackStatus] = useState<FeedbackStatus>(0);
  const [modalFeedback, setModalFeedback] = useState(false);
  // A field gets a key here once it is edited, so untouched and cleared fields stay
  // distinguishable.
  const [answers, setAnswers] = useState<FeedbackAnswers>({});

  // A reply that is not an array counts as no services. If the request rejects, neither setter
  // runs, so the previous layout and list stay.
  const getWeddingServices = async () => {
    const reply = await repository.weddingServices();
    const services = Array.isArray(reply) ? reply : [];
    setStep(services.length > 0 ? 2 : 1);
    setWeddingServices(services);
  };

  const load = async () => {
    await getWeddingServices();
    // Reached only after the services have loaded. It is not awaited, so load finishes without
    // waiting for the header.
    void header.current?.reloadUser();
  };

  useFocusLoad(load);

  // Closes the dialog and sets status 1 before the request starts, so the button is already
  // disabled while it runs and a second send cannot begin. Status 2 is final for as long as the
  // screen stays mounted, since nothing sets it back, not even a new focus.
  const sendFeedback = async () => {
    setModalFeedback(false);
    setFeedbackStatus(1);
    try {
      await repository.sendFeedback(buildFeedbackBody(answers));
    } catch {
      // The repository has shown why; the typed answers are still here to send again.
      setFeedbackStatus(0);
      // Leaves before the thank-you box and status 2, which belong to a successful send.
      return;
    }
    alert('Feedback enviado! Obrigado, suas informações vão nos ajudar a melhorar cada vez mais.');
    setFeedbackStatus(2);
  };

  // Merges into the latest answers rather than those of the last render, so two edits in quick
  // succession both survive: { general: 'Adorei' } plus an edit of `improve` keeps both keys.
  const setAnswer = (field: FeedbackField, text: string) => {
    setAnswers((current) => ({ ...current, [field]: text }));
  };

  const renderFeedbackButton = () => {
    if (feedbackStatus === 1)
      return <Button label="Loading..." disabled style={styles.action} testID="feedback-button" />;
    // At status 2 the button has no handler, so it looks enabled but a press does nothing. Only
    // status 0 can open the dialog.
    return (
      <Button
        label={feedbackStatus === 2 ? 'Feedback Enviado!' : 'Dê seu feedback!'}
        mode="outline"
        onPress={feedbackStatus === 0 ? () => setModalFeedback(true) : undefined}
        style={styles.action}
        testID="feedback-button"
      />
    );
  };

  // This layout has neither feedback button nor dialog, but their state is kept for when services
  // appear again.
  if (step === 1) {
    return (
      <ScreenFrame title="Meu Casamento" icon={menuIcon} headerRef={header} navigation={navigation}>
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Você ainda não tem serviços contratados para o seu casamento</Text>
          <Button
            label="Fazer Orçamento"
            mode="outline"
            onPress={() => navigation.navigate('Fazer Orçamento')}
            style={styles.action}
            testID="my-wedding-make-quote"
          />
        </View>
      </ScreenFrame>
    );
  }

  // The answers are spread into the dialog as props, so their keys must equal the dialog's field
  // names. The index serves as key only for a service without an id.
  return (
    <ScreenFrame
      title="Tudo Certo com seu Casamento!"
      icon={menuIcon}
      headerRef={header}
      navigation={navigation}
    >
      <View style={styles.content}>
        <Text style={styles.lead}>Abaixo você pode ver os itens adquiridos</Text>
        <FadedScrollView
          fadeHeight={margins.md}
          persistentScrollbar
          contentContainerStyle={styles.list}
          testID="wedding-services"
        >
          {weddingServices.map((service, index) => (
            <ServiceRow key={service.id ?? index} service={service} />
          ))}
        </FadedScrollView>
        {renderFeedbackButton()}
      </View>
      <FeedbackDialog
        visible={modalFeedback}
        {...answers}
        onChangeText={setAnswer}
        onCancel={() => setModalFeedback(false)}
        onSend={() => void sendFeedback()}
      />
    </ScreenFrame>
  );
}

/**
 * Neighbouring rows each add half of margins.sm, which makes one full margins.sm between them.
 * rowText takes the width left beside the 50-wide picture.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: paddings.md },
  empty: { flex: 1, justifyContent: 'center', padding: paddings.lg },
  emptyText: { textAlign: 'center', fontSize: 16, color: colors.dark, marginBottom: margins.md },
  list: { paddingVertical: margins.md },
  lead: { textAlign: 'center', fontSize: 12, color: colors.darkGrey, marginBottom: margins.sm },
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
  rowSubtitle: { color: colors.dark },
  small: { fontSize: 12, color: colors.darkGrey },
  action: { marginTop: margins.md },
});
