import { FormControl, FormGroup, Validators } from '@angular/forms';

export const ACTIVATION_KEY_MAX = 30;

/** `loginFormData`: one activation key of 1 to 30 characters, taken exactly as typed. */
export function createLoginForm() {
  return new FormGroup({
    activationKey: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(ACTIVATION_KEY_MAX)],
    }),
  });
}

export type LoginForm = ReturnType<typeof createLoginForm>;
