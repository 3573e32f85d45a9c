import { AccountField, type AccountFieldProps } from './AccountField';

export type EmailFieldProps = Omit<AccountFieldProps, 'placeholder'>;

/** The "Email" field of the account forms: e-mail keyboard, no capitals, the browser's autofill. */
export function EmailField(props: EmailFieldProps) {
  return (
    <AccountField
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
