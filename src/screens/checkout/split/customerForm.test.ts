/*
 * Checks the add-customer form in two halves: which message the rules report first, and what the
 * registration body holds. Both start from one valid form, and a case overrides just the fields it
 * is about, so a reported message can be traced to that change.
 */
import type { MemberRecord } from '@/state/records';

import { firstCustomerError, registrationBody, type CustomerForm } from './customerForm';

const valid: CustomerForm = {
  firstName: 'Ravi',
  customerType: 'Student',
  email: 'ravi@example.in',
  phoneNo: '9123456780',
  address: '221 Residency Road, Bengaluru',
  occupation: 'Engineer',
  dob: '1999-02-28',
  gender: 'Male',
};

describe('add-customer validation', () => {
  // Each row gives the fields to change and the message expected; null means the form passes.
  test.each<[string, Partial<CustomerForm>, string | null]>([
    ['a complete form with a long address', {}, null],
    ['a blank first name', { firstName: ' ' }, '*Please enter first name'],
    ['no customer type', { customerType: '' }, '*Please select cutomer type'],
    [
      'an e-mail with text after a blank',
      { email: 'ravi@example.in is me' },
      '*email cannot be empty and should be valid',
    ],
    [
      'an e-mail without a dot',
      { email: 'ravi@example' },
      '*email cannot be empty and should be valid',
    ],
    ['nine digits', { phoneNo: '912345678' }, '*Phone No cannot be empty and should be 10 Digit'],
    ['no address', { address: '' }, '*Address cannot be empty'],
    ['no occupation', { occupation: '  ' }, '*Occupation cannot be empty'],
    ['month 13', { dob: '1999-13-01' }, '*Dob cannot be empty'],
    ['31 February', { dob: '1999-02-31' }, '*Dob cannot be empty'],
    ['29 February of a leap year', { dob: '2000-02-29' }, null],
    ['29 February of another year', { dob: '1999-02-29' }, '*Dob cannot be empty'],
    ['a date with text after it', { dob: '1999-02-28x' }, '*Dob cannot be empty'],
    ['no gender', { gender: '' }, '*Please select gender'],
  ])('%s', (_case, change, message) => {
    // A passing form yields no failure object, and the fallback turns that into the null used in
    // the table.
    expect(firstCustomerError({ ...valid, ...change })?.message ?? null).toBe(message);
  });

  test('an empty form reports the first name first', () => {
    // Three fields are blank at once; firstName wins because its rule stands before those of dob
    // and gender.
    expect(firstCustomerError({ ...valid, firstName: '', gender: '', dob: '' })?.field).toBe(
      'firstName',
    );
  });
});

describe('registration body', () => {
  // The cast allows a partial record with just the member fields that the body reads.
  const member = {
    username: 'demo@brevond.club',
    type: 'player',
    nonUser: false,
    role: { roleName: 'CUSTOMER' },
  } as MemberRecord;
  const slots = [{ id: 1, site: { id: 11, organization: { id: 3 } } }];

  test.each([
    ['Male', 'true'],
    ['Female', 'false'],
  ])('%s is sent as gender %p', (gender, sent) => {
    expect(registrationBody({ ...valid, gender }, member, slots).gender).toBe(sent);
  });

  test('names the venue of the first slot and the member who registers', () => {
    // The organization id 3 and site id 11 come from the slot's site, the last four values from
    // the member.
    expect(registrationBody(valid, member, slots)).toMatchObject({
      address: '221 Residency Road, Bengaluru',
      organization: { id: 3 },
      siteId: 11,
      userRole: 'CUSTOMER',
      username: 'demo@brevond.club',
      type: 'player',
      nonUser: false,
    });
  });
});
