/*
 * Draws the add-member form from the ROWS table and leaves form values, errors, the open picker
 * and submission to useAddCustomer. A row with choices becomes a picker and a row with input
 * becomes a text field, both reading value and error under the same field name. The button hands
 * over to the hook's onNext and is disabled while the hook is busy, so a second press cannot start
 * another submission.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { Content, spacing, widthToDp } from '@/common';
import { ButtonCommon, Container, DropDownSample, FieldError, HeaderBack } from '@/controls';
import { LabeledField, type LabeledFieldProps } from '@/screens/account/components/LabeledField';

import { CUSTOMER_TYPES, GENDERS, type CustomerField } from './split/customerForm';
import { useAddCustomer } from './split/useAddCustomer';

/**
 * Holds no state of its own: the parent says whether the list is visible and which value is shown,
 * so a choice appears only once the parent passes it back in value.
 */
function PickerField(props: {
  label: string;
  value: string;
  data: readonly { type: string }[];
  visible: boolean;
  error?: string;
  onOpen(): void;
  onClose(): void;
  onSelect(choice: string): void;
}) {
  return (
    <View style={styles.pickerWrap}>
      <DropDownSample
        title={props.label.trim()}
        containerStyle={styles.pickerColumn}
        value={props.value}
        data={props.data}
        isVisible={props.visible}
        onPickerTouch={props.onOpen}
        onPickerClose={props.onClose}
        onPickerSelect={props.onSelect}
      />
      <FieldError message={props.error} />
    </View>
  );
}

/**
 * Fields answered from a fixed list. Adding a name here moves it out of the text-input variant of
 * Row below, so its entry in ROWS must then carry choices instead of input.
 */
type PickedField = 'customerType' | 'gender';
type Row =
  | { field: PickedField; label: string; choices: readonly { type: string }[] }
  | {
      /**
       * Exclude makes the compiler reject a text input for a picked field, such as gender with an
       * input object.
       */
      field: Exclude<CustomerField, PickedField>;
      label: string;
      /**
       * Spread last onto LabeledField, so a prop given here overrides the shared one of the same
       * name, including value or onChangeText.
       */
      input: Partial<LabeledFieldProps>;
    };

// The form from top to bottom.
const ROWS: readonly Row[] = [
  { field: 'firstName', label: Content.FirstName, input: { maxLength: 60 } },
  { field: 'customerType', label: Content.titleadd, choices: CUSTOMER_TYPES },
  {
    field: 'email',
    label: Content.eMailId,
    input: { keyboardType: 'email-address', autoCapitalize: 'none', maxLength: 200 },
  },
  { field: 'phoneNo', label: Content.phNo, input: { keyboardType: 'phone-pad', maxLength: 10 } },
  { field: 'address', label: Content.address, input: { maxLength: 200 } },
  { field: 'occupation', label: Content.occupastion, input: { maxLength: 60 } },
  {
    field: 'dob',
    label: Content.Dob,
    input: { placeholder: 'for ex : YYYY-MM-DD', maxLength: 10 },
  },
  { field: 'gender', label: Content.gender, choices: GENDERS },
];

export default function AddCustomerScreen() {
  const navigation = useNavigation<{ goBack(): void; navigate: Navigate }>();
  // The hook receives a callback taking a screen name, so it decides when and where to go without
  // holding the navigation object.
  const customer = useAddCustomer((name) => navigation.navigate(name));
  // change, like choose, is called during render with a field name and returns the handler for
  // that field. openPicker acts at once, which is why it is wrapped in an arrow function below.
  const { form, errors, change } = customer;

  return (
    <Container>
      <HeaderBack title={Content.addMember} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {ROWS.map((row) =>
          'choices' in row ? (
            <PickerField
              key={row.field}
              label={row.label}
              value={form[row.field]}
              data={row.choices}
              visible={customer.open === row.field}
              error={errors[row.field]}
              onOpen={() => customer.openPicker(row.field)}
              onClose={customer.closePicker}
              onSelect={customer.choose(row.field)}
            />
          ) : (
            <LabeledField
              key={row.field}
              label={row.label}
              value={form[row.field]}
              onChangeText={change(row.field)}
              error={errors[row.field]}
              {...row.input}
            />
          ),
        )}
        <ButtonCommon
          text={Content.next}
          onPress={customer.onNext}
          loading={customer.busy}
          disabled={customer.busy}
          style={styles.next}
        />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: widthToDp(5), paddingBottom: spacing.xxl },
  pickerWrap: { marginTop: spacing.md },
  pickerColumn: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.xs },
  next: { marginTop: spacing.xl },
});
