import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyle, Content, spacing, widthToDp } from '../../common';
import { ButtonCommon, Container, DropDownSample, HeaderBack } from '../../controls';
import { LabeledField } from '../account/components/LabeledField';
import { CUSTOMER_TYPES, GENDERS } from './split/customerForm';
import { useAddCustomer } from './split/useAddCustomer';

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
      {props.error ? (
        <Text style={commonStyle.errorText} accessibilityRole="alert">
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

export default function AddCustomerScreen() {
  const navigation = useNavigation<{ goBack(): void; navigate(name: string): void }>();
  const customer = useAddCustomer((name) => navigation.navigate(name));
  const { form, errors, change } = customer;

  return (
    <Container>
      <HeaderBack title={Content.addMember} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LabeledField
          label={Content.FirstName}
          value={form.firstName}
          onChangeText={change('firstName')}
          maxLength={60}
          error={errors.firstName}
        />
        <PickerField
          label={Content.titleadd}
          value={form.customerType}
          data={CUSTOMER_TYPES}
          visible={customer.open === 'customerType'}
          error={errors.customerType}
          onOpen={() => customer.openPicker('customerType')}
          onClose={customer.closePicker}
          onSelect={customer.choose('customerType')}
        />
        <LabeledField
          label={Content.eMailId}
          value={form.email}
          onChangeText={change('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          maxLength={200}
          error={errors.email}
        />
        <LabeledField
          label={Content.phNo}
          value={form.phoneNo}
          onChangeText={change('phoneNo')}
          keyboardType="phone-pad"
          maxLength={10}
          error={errors.phoneNo}
        />
        <LabeledField
          label={Content.address}
          value={form.address}
          onChangeText={change('address')}
          maxLength={200}
          error={errors.address}
        />
        <LabeledField
          label={Content.occupastion}
          value={form.occupation}
          onChangeText={change('occupation')}
          maxLength={60}
          error={errors.occupation}
        />
        <LabeledField
          label={Content.Dob}
          value={form.dob}
          onChangeText={change('dob')}
          placeholder="for ex : YYYY-MM-DD"
          maxLength={10}
          error={errors.dob}
        />
        <PickerField
          label={Content.gender}
          value={form.gender}
          data={GENDERS}
          visible={customer.open === 'gender'}
          error={errors.gender}
          onOpen={() => customer.openPicker('gender')}
          onClose={customer.closePicker}
          onSelect={customer.choose('gender')}
        />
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
