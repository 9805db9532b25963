/*
 * Collects a new customer's data and creates the account, signing the user in with the session
 * that comes back. On focus it loads states and then cities, showing a loading view until both
 * have arrived. Text goes into form, the place choices into lookup and the picture into image;
 * createAccount checks them, has signUpFields flatten the three into multipart pairs, and posts
 * the result. An accepted reply must carry a token and a user, which are written to the user
 * context before the switch to SignedIn.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText, postForm } from '@/account/account-request';
import { BackBar, backToSignIn } from '@/account/back-bar';
import { addressRows, FieldRows, PasswordField, phoneRow, type FieldRow } from '@/account/customer-fields';
import type { PickedImage } from '@/account/customer-record';
import { DropDownField } from '@/account/drop-down-field';
import { chooseCity, chooseState, emptyLookup, withStates, type LookupState } from '@/account/lookup';
import { maskCpf, maskDate } from '@/account/masks';
import { TermsDialog } from '@/account/terms-dialog';
import { switchTo } from '@/app/switch-branch';
import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { ImagePickerCircle, pickImage } from '@/components/image-picker';
import { alert } from '@/components/message-box';
import { withUserContext, type UserContextValue } from '@/session/session-store';
import { colors, margins, paddings } from '@/theme';

/**
 * Holds text alone, as typed or masked. The chosen state, city and picture are kept in separate
 * state and join these values in signUpFields.
 */
export interface SignUpForm {
  name: string;
  last_name: string;
  birth: string;
  neighbour: string;
  address: string;
  number: string;
  cep: string;
  rg: string;
  cpf: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render and let
 * createAccount test for missing values with a plain comparison to ''.
 */
const emptyForm: SignUpForm = {
  name: '',
  last_name: '',
  birth: '',
  neighbour: '',
  address: '',
  number: '',
  cep: '',
  rg: '',
  cpf: '',
  email: '',
  phone: '',
  password: '',
};

/** The multipart fields of POST /costumer/add, in the order the backend reads them. */
export function signUpFields(
  form: SignUpForm,
  lookup: Pick<LookupState, 'state' | 'city'>,
  image: PickedImage | null,
) {
  // Pairs in an array make the sending order explicit. The state and city go through String
  // because each pair holds text.
  const fields: [string, string][] = [
    ['name', form.name],
    ['last_name', form.last_name],
    ['neighbour', form.neighbour],
    ['address', form.address],
    ['cep', form.cep],
    ['rg', form.rg],
    ['cpf', form.cpf],
    ['email', form.email],
    ['phone', form.phone],
    ['password', form.password],
    ['state', String(lookup.state)],
    ['city', String(lookup.city)],
  ];
  // With a picture the list ends city, image, number, birth. Without one, no image entry is sent
  // and number follows city directly.
  if (image) fields.push(['image', image.b64]);
  fields.push(['number', form.number], ['birth', form.birth]);
  return fields;
}

/**
 * The asterisk is placeholder text and enforces nothing: the required fields are the ones
 * createAccount compares with '', so the two must be changed together.
 */
const personRows: readonly FieldRow<keyof SignUpForm>[] = [
  { field: 'name', placeholder: 'Nome *' },
  { field: 'last_name', placeholder: 'Sobrenome *' },
  { field: 'birth', placeholder: 'Data de Nascimento', mask: maskDate, keyboard: 'numeric' },
];

const contactRows: readonly FieldRow<keyof SignUpForm>[] = [
  ...addressRows,
  { field: 'cpf', placeholder: 'CPF', mask: maskCpf, keyboard: 'numeric' },
  { field: 'email', placeholder: 'E-mail *', autoCapitalize: 'none' },
  phoneRow,
];

export interface SignUpScreenProps {
  navigation: NavigationProp<ParamListBase>;
  userContext: UserContextValue;
}

function SignUp({ navigation, userContext }: SignUpScreenProps) {
  const [form, setForm] = useState<SignUpForm>(emptyForm);
  const [lookup, setLookup] = useState<LookupState>(emptyLookup);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [terms, setTerms] = useState(false);
  // True means hidden, despite the name: the value feeds the hidden prop of PasswordField, so the
  // password starts out masked.
  const [showPassword, setShowPassword] = useState(true);
  const [modal, setModal] = useState(false);
  // Starts true so that the first render shows the loading view instead of dropdowns without
  // options.
  const [loadingInfo, setLoadingInfo] = useState(true);
  const [loading, setLoading] = useState(false);

  // Takes the field first and returns its change handler, so set('password') fits onChangeText
  // directly. Building on current keeps other fields intact when several updates are batched
  // together.
  const set = (field: keyof SignUpForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // The empty dependency list keeps the callback identical between renders. A new function each
  // time would make the effect run again after every state change, repeating the lookups while the
  // screen is focused.
  useFocusEffect(
    useCallback(() => {
      const repository = new WeddingRepository();
      const getStates = async () => {
        const states = await repository.states();
        // A missing result becomes an empty list, so withStates receives an array either way.
        setLookup((current) => withStates(current, states || []));
      };
      const getCities = async () => {
        const cities = await repository.cities();
        // Spreading current keeps the states stored just before; only the cities are replaced, by
        // an empty object if none came back.
        setLookup((current) => ({ ...current, cities: cities || {} }));
      };
      // A failed lookup has been reported by the repository; the loading view stays until the next focus.
      getStates()
        .then(getCities)
        .then(() => setLoadingInfo(false))
        .catch((error: unknown) => log(error));
    }, []),
  );

  // When pickImage yields nothing, the picture chosen earlier stays.
  const chooseImage = async () => {
    const picked = await pickImage();
    if (picked) setImage(picked);
  };

  // Required fields are tested first, then the terms, so a user missing both sees the field
  // message. Nothing is sent until both checks pass.
  const createAccount = async () => {
    if (form.name === '' || form.last_name === '' || form.email === '' || form.password === '') {
      return alert('Preencha todos os Campos!');
    }
    if (!terms) return alert('É necessário aceitar os termos de uso!');
    setLoading(true);
    try {
      const reply = await postForm('/costumer/add', signUpFields(form, lookup, image));
      const failure = failureText(reply, 'Erro Inesperado!');
      if (failure !== null) {
        // Loading is cleared on the failure paths alone. After success it stays on through the
        // session writes and the switch, so the button does not return to its idle state in
        // between.
        setLoading(false);
        return alert(failure);
      }
      const { token, user } = reply.body;
      // The null test is needed because typeof null is also 'object'. Throwing here leads to the
      // same generic alert as a failed request.
      if (typeof token !== 'string' || typeof user !== 'object' || user === null)
        throw new Error('No session');
      // The token is written before the user, and both are awaited so the signed-in branch opens
      // with the session already set. The user is stored as JSON text.
      await userContext.setToken(token);
      await userContext.setUser(JSON.stringify(user));
      switchTo(navigation, 'SignedIn');
    } catch {
      setLoading(false);
      alert('#001 - Error');
    }
  };

  // Shared by the loading view and the form, so the user can go back to sign-in even while the
  // lookups are pending.
  const back = <BackBar onPress={() => backToSignIn(navigation)} />;

  if (loadingInfo) {
    return (
      <SafeAreaView style={styles.screen}>
        {back}
        <View style={styles.content}>
          <Button label="Criar Conta" loading onPress={undefined} testID="sign-up-loading" />
        </View>
      </SafeAreaView>
    );
  }

  // The dropdown reports a position, not a name, so these options must keep the order of
  // cities_filter: picking index 2 selects current.cities_filter[2]. Sorting or filtering here
  // alone would select the wrong city.
  const cityOptions = lookup.cities_filter.map((city) => city.name);
  return (
    <SafeAreaView style={styles.screen}>
      {back}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ImagePickerCircle source={image ? { uri: image.uri } : null} onPress={chooseImage} />
          <FieldRows rows={personRows} values={form} onChange={set} testIDPrefix="sign-up" />
          <DropDownField
            placeholder="Estado"
            value={lookup.state_name}
            options={lookup.states.map((state) => state.name)}
            onSelect={(index) => setLookup((current) => chooseState(current, current.states[index]))}
            testID="sign-up-state"
          />
          <DropDownField
            placeholder="Cidade"
            value={lookup.city_name}
            options={cityOptions}
            onSelect={(index) => setLookup((current) => chooseCity(current, current.cities_filter[index]))}
            testID="sign-up-city"
          />
          <FieldRows rows={contactRows} values={form} onChange={set} testIDPrefix="sign-up" />
          <PasswordField
            value={form.password}
            onChangeText={set('password')}
            placeholder="Senha *"
            hidden={showPassword}
            onToggle={() => setShowPassword((hidden) => !hidden)}
            testID="sign-up-password"
          />
          <Checkbox.Item
            label="Aceito os termos de uso"
            status={terms ? 'checked' : 'unchecked'}
            onPress={() => setTerms((ticked) => !ticked)}
            mode="android"
            position="leading"
            color={colors.pinkPrimary}
            labelStyle={styles.termsLabel}
            style={styles.terms}
            testID="sign-up-terms"
          />
          <Pressable onPress={() => setModal(true)} testID="sign-up-view-terms" accessibilityRole="link">
            <Text style={styles.viewTerms}>Visualizar Termos</Text>
          </Pressable>
          <Button label="Criar Conta" loading={loading} onPress={createAccount} testID="sign-up-submit" />
        </ScrollView>
      </KeyboardAvoidingView>
      <TermsDialog visible={modal} onClose={() => setModal(false)} />
    </SafeAreaView>
  );
}

export const SignUpScreen = withUserContext(SignUp);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.offwhite },
  content: { padding: paddings.md, paddingBottom: paddings.lg },
  terms: { paddingHorizontal: 0, marginTop: margins.sm },
  termsLabel: { textAlign: 'left', fontSize: 14 },
  viewTerms: {
    color: colors.pinkPrimary,
    fontSize: 13,
    textDecorationLine: 'underline',
    marginVertical: margins.sm,
  },
});
