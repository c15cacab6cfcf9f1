/*
 * Checks the registration form's rules and the record made from it. Most cases build a new form,
 * fill it from one valid set of values and change only what the case is about, so a failure points
 * at that change. No Angular test bed is needed, since the form is made by a plain function.
 */
import { createSignUpForm, registrationOf } from './signup-form';

/**
 * Valid as it stands, with both optional fields empty. It names every control, because setValue
 * throws when one is missing.
 */
const FILLED = {
  firstName: 'Ana',
  lastName: 'Horvat',
  company: 'Korvel',
  jobTitle: '',
  email: 'ana.horvat',
  phoneNum: '',
  privacyPolicy: true,
};

describe('registration form', () => {
  it('is valid with the required fields and the privacy box, even with an address without an at sign', () => {
    const form = createSignUpForm();
    form.setValue(FILLED);
    expect(form.valid).toBe(true);
  });

  it.each([
    ['the privacy box not ticked', { privacyPolicy: false }],
    ['no first name', { firstName: '' }],
    ['no last name', { lastName: '' }],
    ['no company', { company: '' }],
    ['no e-mail', { email: '' }],
    ['a first name of 51 characters', { firstName: 'x'.repeat(51) }],
    ['a last name of 51 characters', { lastName: 'x'.repeat(51) }],
    ['a company of 51 characters', { company: 'x'.repeat(51) }],
    ['a job title of 51 characters', { jobTitle: 'x'.repeat(51) }],
    ['an e-mail of 51 characters', { email: 'x'.repeat(51) }],
    ['a phone number of 36 characters', { phoneNum: '1'.repeat(36) }],
  ])('is invalid with %s', (_case, change) => {
    // Each row spoils a single field of the valid set, so that field alone makes the form invalid.
    // The lengths 51 and 36 are one past the limits.
    const form = createSignUpForm();
    form.setValue({ ...FILLED, ...change });
    expect(form.valid).toBe(false);
  });

  // The other side of the limits: exactly 50 and 35 characters must still pass.
  it('takes 50 characters in the text fields and 35 in the phone field', () => {
    const form = createSignUpForm();
    const fifty = 'x'.repeat(50);
    form.setValue({
      ...FILLED,
      firstName: fifty,
      lastName: fifty,
      company: fifty,
      jobTitle: fifty,
      email: fifty,
      phoneNum: '1'.repeat(35),
    });
    expect(form.valid).toBe(true);
  });

  it('starts empty, unticked and invalid', () => {
    const form = createSignUpForm();
    // The job title and phone number are not overridden because they are already empty in the
    // filled set.
    expect(form.getRawValue()).toEqual({ ...FILLED, firstName: '', lastName: '', company: '', email: '', privacyPolicy: false });
    expect(form.valid).toBe(false);
  });

  it('sends every value as typed, under the names the backend knows', () => {
    const form = createSignUpForm();
    form.setValue({ ...FILLED, firstName: ' Ana ', jobTitle: 'CTO', phoneNum: '+385 1 234' });
    // The spaces around ' Ana ' must survive, and the privacy box must not appear in the record.
    expect(registrationOf(form)).toEqual({
      name: ' Ana ',
      last_name: 'Horvat',
      company: 'Korvel',
      job_title: 'CTO',
      email: 'ana.horvat',
      phone: '+385 1 234',
    });
  });
});
