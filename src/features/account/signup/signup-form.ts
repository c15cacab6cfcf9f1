import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Registration } from '../../../core/records';

export const TEXT_MAX = 50;
export const PHONE_MAX = 35;

function text(required: boolean, max = TEXT_MAX): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: required ? [Validators.required, Validators.maxLength(max)] : [Validators.maxLength(max)],
  });
}

/**
 * `signUpFormData`. The e-mail address is only required: its form is the backend's to judge, so
 * an address the app cannot imagine is never turned away here.
 */
export function createSignUpForm() {
  return new FormGroup({
    firstName: text(true),
    lastName: text(true),
    company: text(true),
    jobTitle: text(false),
    email: text(true),
    phoneNum: text(false, PHONE_MAX),
    privacyPolicy: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
}

export type SignUpForm = ReturnType<typeof createSignUpForm>;

/** The record `signUp` sends, every value exactly as typed; empty optional fields stay empty. */
export function registrationOf(form: SignUpForm): Registration {
  const v = form.getRawValue();
  return {
    name: v.firstName,
    last_name: v.lastName,
    company: v.company,
    job_title: v.jobTitle,
    email: v.email,
    phone: v.phoneNum,
  };
}
