/*
 * Shows the signed-in customer's profile and lets them edit it or the partner's name, switching
 * between three views by `step`. On each focus the record stored on the device fills the fields,
 * then the city and state lists are fetched to turn its ids into names. Edits gather in `fields`,
 * `lookup`, `password` and `image`, which both edit views share. Saving checks them, posts them as
 * one multipart form, and makes the reply the new stored record, from which the fields are filled
 * again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { failureText, postForm } from '@/account/account-request';
import { addressRows, FieldRows, PasswordField, phoneRow, type FieldRow } from '@/account/customer-fields';
import {
  isNoPlace,
  readStoredUser,
  splitName,
  textOf,
  type CustomerRecord,
  type PickedImage,
} from '@/account/customer-record';
import {
  chooseCity,
  chooseState,
  emptyLookup,
  typeCity,
  typeState,
  withStoredCity,
  withStoredState,
  type LookupState,
} from '@/account/lookup';
import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { ImagePickerCircle, pickImage } from '@/components/image-picker';
import { alert } from '@/components/message-box';
import { ScreenFrame } from '@/components/screen-frame';
import { renderProfileImage, type ScreenHeaderHandle } from '@/components/screen-header';
import { TextField } from '@/components/text-field';
import { TypeAheadField } from '@/components/type-ahead-field';
import { storage } from '@/session/storage';
import { colors, defaultStyles, margins, paddings, useColumnWidth } from '@/theme';

export const menuIcon = require('@/assets/images/profile.png');

/** The record's members the profile shows and sends back. */
export interface ProfileFields {
  /**
   * First word of the record's name; `last_name` takes the second.
   */
  name: string;
  last_name: string;
  email: string;
  phone: string;
  cpf: string;
  rg: string;
  neighbour: string;
  address: string;
  number: string;
  cep: string;
  fiance_name: string;
  /**
   * Shown in the view but not sent by `profileFields`.
   */
  last_login: string;
  /**
   * Taken from the record's `logo` and used to draw the current picture. It is not sent back; a
   * new picture travels separately as `image`.
   */
  profile: string;
}

/**
 * What the screen holds until the stored record has been read, and still holds if that read fails.
 */
const emptyFields: ProfileFields = {
  name: '',
  last_name: '',
  email: '',
  phone: '',
  cpf: '',
  rg: '',
  neighbour: '',
  address: '',
  number: '',
  cep: '',
  fiance_name: '',
  last_login: '',
  profile: '',
};

/**
 * Used both on load and after a save. Null or absent members become empty texts, which the
 * completeness check relies on: it compares with '' and would let a null through.
 */
export function fieldsFromRecord(record: CustomerRecord): ProfileFields {
  return {
    ...splitName(record.name),
    email: textOf(record.email),
    phone: textOf(record.phone),
    cpf: textOf(record.cpf),
    rg: textOf(record.rg),
    neighbour: textOf(record.neighbour),
    address: textOf(record.address),
    number: textOf(record.number),
    cep: textOf(record.cep),
    fiance_name: textOf(record.fiance_name),
    last_login: textOf(record.last_login),
    profile: textOf(record.logo),
  };
}

/**
 * Kept apart from the contact rows because the state and city fields are drawn between the two
 * groups.
 */
const nameRows: readonly FieldRow<keyof ProfileFields>[] = [
  { field: 'name', placeholder: 'Nome' },
  { field: 'last_name', placeholder: 'Sobrenome' },
];

const contactRows: readonly FieldRow<keyof ProfileFields>[] = [...addressRows, phoneRow];

/**
 * Partner's name and password are absent, so they may stay empty. A member added here blocks
 * saving until it is filled in.
 */
const requiredFields = [
  'name',
  'last_name',
  'neighbour',
  'address',
  'cep',
  'rg',
  'cpf',
  'email',
  'phone',
  'number',
] as const;

/**
 * True when every required text is non-empty and both places have an id. With all texts filled,
 * state 35 and city 0 still give false. The ids are tested, not the typed names, so typing
 * "Campinas" without picking it does not count as a choice.
 */
export function isProfileComplete(
  fields: ProfileFields,
  lookup: Pick<LookupState, 'state' | 'city'>,
): boolean {
  return (
    requiredFields.every((field) => fields[field] !== '') &&
    !isNoPlace(lookup.state) &&
    !isNoPlace(lookup.city)
  );
}

/** The multipart fields of POST /costumer/edit, in the order the backend reads them. */
export function profileFields(
  fields: ProfileFields,
  password: string,
  lookup: Pick<LookupState, 'state' | 'city'>,
  image: PickedImage | null,
) {
  // Every value is text, as the pair type demands; state 35 goes out as "35". The password is
  // included even when empty.
  const form: [string, string][] = [
    ['name', fields.name],
    ['last_name', fields.last_name],
    ['neighbour', fields.neighbour],
    ['address', fields.address],
    ['number', fields.number],
    ['cep', fields.cep],
    ['rg', fields.rg],
    ['cpf', fields.cpf],
    ['email', fields.email],
    ['phone', fields.phone],
    ['password', password],
    ['state', String(lookup.state)],
    ['city', String(lookup.city)],
    ['fiance_name', fields.fiance_name],
  ];
  // Without a new pick the form has no `image` member at all, rather than an empty one.
  if (image) form.push(['image', image.b64]);
  return form;
}

export function ProfileScreen() {
  // Handle to the frame's header, used after a save to make it reload the user.
  const header = useRef<ScreenHeaderHandle>(null);
  const [fields, setFields] = useState<ProfileFields>(emptyFields);
  // Holds both the chosen ids, which are sent, and the names in the two fields, which are not.
  const [lookup, setLookup] = useState<LookupState>(emptyLookup);
  const [password, setPassword] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  // 0 shows the profile, 1 edits it, 2 edits the partner's name.
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(false);
  // True means hidden: it is passed to the password field as `hidden`.
  const [showPassword, setShowPassword] = useState(true);
  const circle = useColumnWidth() * 0.4;

  // Returns a change handler for one field. It updates from the current state, so changes made in
  // quick succession to different fields do not overwrite one another.
  const set = (field: keyof ProfileFields) => (text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  // Runs on every focus, not just on mounting, so the fields are filled again from storage when
  // the customer returns. The empty dependency list keeps the callback the same between renders; a
  // new function each time would start the load again after every state change.
  useFocusEffect(
    useCallback(() => {
      const repository = new WeddingRepository();
      // Shared by the three loaders below. `getUser` has to fill it first: with the empty record
      // the ids would be undefined, become NaN and match nothing.
      let record: CustomerRecord = {};
      const getUser = async () => {
        record = await readStoredUser();
        setFields(fieldsFromRecord(record));
        // Text ids become numbers, and null or non-numeric ones become 0, meaning no place: "35"
        // gives 35, "abc" gives 0. Names and city lists are cleared because the later lookups
        // leave them alone when an id is not found, and values from an earlier focus would then
        // remain.
        setLookup((current) => ({
          ...current,
          state: Number(record.state) || 0,
          city: Number(record.city) || 0,
          state_name: '',
          city_name: '',
          state_cities: [],
          cities_filter: [],
        }));
      };
      // Must finish before `getStates`, which picks the state's cities out of the map stored here.
      // With no result an empty map is used, so the city name stays empty.
      const getCities = async () => {
        const cities = (await repository.cities()) || {};
        setLookup((current) => withStoredCity(current, cities, record.city));
      };
      // Sets the state's name and city lists but not `state`, which `getUser` has already set from
      // the same record.
      const getStates = async () => {
        const states = (await repository.states()) || [];
        setLookup((current) => withStoredState(current, states, record.state));
      };
      // Failed lookups were reported by the repository; the form stays usable with what did load.
      getUser()
        .then(getCities)
        .then(getStates)
        .catch((error: unknown) => log(error));
    }, []),
  );

  const chooseImage = async () => {
    const picked = await pickImage();
    // Without a picture from the picker, an earlier pick stays in place.
    if (picked) setImage(picked);
  };

  const editAccount = async () => {
    if (!isProfileComplete(fields, lookup)) return alert('Preencha todos os Campos!');
    setLoading(true);
    try {
      const stored = await storage.getItem('token');
      // Strips double quotes, so a token stored as JSON text is sent bare.
      const token = stored === null ? null : stored.replace(/"/g, '');
      const reply = await postForm(
        '/costumer/edit',
        profileFields(fields, password, lookup, image),
        String(token),
      );
      const failure = failureText(reply, 'Erro Inesperado!');
      // A null here means success. Otherwise the view, the typed values and the picked image all
      // stay, so the customer can correct them and save again.
      if (failure !== null) {
        setLoading(false);
        return alert(failure);
      }
      const record = reply.body as CustomerRecord;
      // The reply replaces the stored record as a whole, so the next focus loads what the backend
      // returned, not what was typed.
      await storage.setItem('user', JSON.stringify(record));
      // Deliberately not awaited: the rest of the save does not wait for the header, and a failed
      // reload does not end in the catch below.
      void header.current?.reloadUser();
      setFields(fieldsFromRecord(record));
      // Only the ids are taken from the reply; names and lists keep what the customer typed or
      // chose.
      setLookup((current) => ({
        ...current,
        state: Number(record.state) || 0,
        city: Number(record.city) || 0,
      }));
      setStep(0);
      setLoading(false);
      // The pick has been sent, so it is dropped; otherwise the next save would upload it again
      // and the edit view would go on showing it.
      setImage(null);
    } catch {
      setLoading(false);
      setImage(null);
      alert('#001 - Error');
    }
  };

  // Coloured strip at the top of each view: the edit views pass a title, the profile view just the
  // picture. The radius is half the side, so a column 400 wide gives a circle of 160 with radius
  // 80.
  const band = (title?: string, picture?: boolean) => (
    <View style={styles.band}>
      {title ? <Text style={styles.bandTitle}>{title}</Text> : null}
      {picture ? (
        <View style={[styles.frame, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <Image source={renderProfileImage(fields.profile)} style={styles.fill} testID="profile-picture" />
        </View>
      ) : null}
    </View>
  );

  // Shared by both edit views. Saving sends the whole profile from either one, so changing the
  // partner's name also requires the fields of the other view to be complete.
  const saveButtons = (
    <>
      <Button label="Salvar" loading={loading} onPress={editAccount} testID="profile-save" />
      <Button label="Cancelar" mode="outline" onPress={() => setStep(0)} testID="profile-cancel" />
    </>
  );

  // Called as a function rather than used as a component. A component defined inside the screen
  // would be a new type on every render, and its text fields would be remounted and lose focus at
  // each keystroke.
  const renderContent = () => {
    if (step === 2) {
      return (
        <>
          {band('Editar Noivo (a)')}
          <View style={styles.form}>
            <TextField
              value={fields.fiance_name}
              onChangeText={set('fiance_name')}
              placeholder="Nome"
              testID="profile-fiance-name"
            />
            {saveButtons}
          </View>
        </>
      );
    }
    // The preview prefers the newly picked file over the stored picture, although nothing is
    // uploaded until the save.
    if (step === 1) {
      return (
        <>
          {band('Editar Perfil')}
          <View style={styles.form}>
            <ImagePickerCircle
              source={image ? { uri: image.uri } : renderProfileImage(fields.profile)}
              onPress={chooseImage}
              testID="profile-choose-image"
            />
            <FieldRows rows={nameRows} values={fields} onChange={set} testIDPrefix="profile" />
            <TypeAheadField
              value={lookup.state_name}
              suggestions={lookup.states_filter}
              onChangeText={(text) => setLookup((current) => typeState(current, text))}
              onSelect={(state) => setLookup((current) => chooseState(current, state))}
              placeholder="Estado"
              testID="profile-state"
            />
            <TypeAheadField
              value={lookup.city_name}
              suggestions={lookup.cities_filter}
              onChangeText={(text) => setLookup((current) => typeCity(current, text))}
              onSelect={(city) => setLookup((current) => chooseCity(current, city))}
              placeholder="Cidade"
              testID="profile-city"
            />
            <FieldRows rows={contactRows} values={fields} onChange={set} testIDPrefix="profile" />
            <PasswordField
              value={password}
              onChangeText={setPassword}
              placeholder="Senha"
              hidden={showPassword}
              onToggle={() => setShowPassword((hidden) => !hidden)}
              testID="profile-password"
            />
            {saveButtons}
          </View>
        </>
      );
    }
    // With "Ana" and partner "Rui" the title reads "Ana & Rui"; without a partner it is just
    // "Ana".
    const title = fields.fiance_name ? `${fields.name} & ${fields.fiance_name}` : fields.name;
    return (
      <>
        {band(undefined, true)}
        <View style={styles.form}>
          <Text style={styles.title} testID="profile-title">
            {title}
          </Text>
          <View style={defaultStyles.card}>
            <Text style={styles.cardTitle}>Informações Básicas</Text>
            <Text style={styles.line}>E-mail: {fields.email}</Text>
            <Text style={styles.line}>Telefone: {fields.phone}</Text>
            <Text style={styles.line}>CPF: {fields.cpf}</Text>
            <Text style={styles.line}>RG: {fields.rg}</Text>
            <Text style={styles.line}>Último Login: {fields.last_login}</Text>
          </View>
          <Button label="Editar Perfil" onPress={() => setStep(1)} testID="profile-edit" />
          <Button
            label="Editar do Noivo (a)"
            mode="outline"
            onPress={() => setStep(2)}
            testID="profile-edit-fiance"
          />
        </View>
      </>
    );
  };

  // The frame and its header stay mounted while the views change, so `header` remains usable
  // throughout a save.
  return (
    <ScreenFrame title="Perfil" icon={menuIcon} headerRef={header}>
      <FadedScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {renderContent()}
      </FadedScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: paddings.lg },
  band: {
    backgroundColor: colors.pinkSecondary,
    alignItems: 'center',
    paddingVertical: paddings.md,
  },
  bandTitle: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  frame: { overflow: 'hidden', borderWidth: 3, borderColor: colors.white, backgroundColor: colors.lightGrey },
  fill: { width: '100%', height: '100%' },
  form: { padding: paddings.md },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.pinkPrimary,
    textAlign: 'center',
    marginBottom: margins.sm,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.blueText, marginBottom: margins.sm },
  line: { fontSize: 14, color: colors.dark, marginVertical: 2 },
});
