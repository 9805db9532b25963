import { maskPhone } from '@/account/masks';
import { TextField, type FieldKeyboard } from '@/components/text-field';

/** One text field of the customer's record on the sign-up and profile forms. */
export interface FieldRow<K extends string> {
  field: K;
  placeholder: string;
  keyboard?: FieldKeyboard;
  mask?: (text: string) => string;
  autoCapitalize?: 'none';
}

/** Home address and RG: both forms ask for them in this order and alike. */
export const addressRows = [
  { field: 'neighbour', placeholder: 'Bairro' },
  { field: 'address', placeholder: 'Endereço' },
  { field: 'number', placeholder: 'Número', keyboard: 'numeric' },
  { field: 'cep', placeholder: 'CEP', keyboard: 'numeric' },
  { field: 'rg', placeholder: 'RG', keyboard: 'numeric' },
] as const satisfies readonly FieldRow<string>[];

export const phoneRow = {
  field: 'phone',
  placeholder: 'Telefone',
  mask: maskPhone,
  keyboard: 'numeric',
} as const satisfies FieldRow<string>;

export interface FieldRowsProps<K extends string> {
  rows: readonly FieldRow<K>[];
  values: Readonly<Record<K, string>>;
  /** Gives the change handler of one field, e.g. the form's `set`. */
  onChange: (field: K) => (text: string) => void;
  /** A row's testID is this prefix, a dash and the field's name with dashes, e.g. "profile-last-name". */
  testIDPrefix: string;
}

/** The form's text fields, one under the other in the order of `rows`. */
export function FieldRows<K extends string>({ rows, values, onChange, testIDPrefix }: FieldRowsProps<K>) {
  return (
    <>
      {rows.map((row) => (
        <TextField
          key={row.field}
          value={values[row.field]}
          onChangeText={onChange(row.field)}
          mask={row.mask}
          keyboard={row.keyboard}
          autoCapitalize={row.autoCapitalize}
          placeholder={row.placeholder}
          testID={`${testIDPrefix}-${row.field.replace(/_/g, '-')}`}
        />
      ))}
    </>
  );
}

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Whether the text is hidden; the eye at the field's end flips it. */
  hidden: boolean;
  onToggle: () => void;
  /** The eye's testID is this one followed by "-eye". */
  testID: string;
}

export function PasswordField({
  value,
  onChangeText,
  placeholder,
  hidden,
  onToggle,
  testID,
}: PasswordFieldProps) {
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      secure={hidden}
      autoCapitalize="none"
      endIcon={{
        icon: hidden ? 'eye-off' : 'eye',
        onPress: onToggle,
        accessibilityLabel: hidden ? 'Mostrar senha' : 'Ocultar senha',
        testID: `${testID}-eye`,
      }}
      testID={testID}
    />
  );
}
