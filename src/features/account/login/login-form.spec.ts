import { createLoginForm } from './login-form';

describe('sign-in form', () => {
  it.each([
    ['', false],
    ['A', true],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
    ['  VISITOR-DEMO  ', true],
    [' ', true],
  ])('activation key %j is valid: %s', (key, valid) => {
    const form = createLoginForm();
    form.controls.activationKey.setValue(key);
    expect(form.valid).toBe(valid);
  });

  it('starts empty and invalid, and keeps the key exactly as typed', () => {
    const form = createLoginForm();
    expect(form.valid).toBe(false);
    form.controls.activationKey.setValue('  KEY ');
    expect(form.controls.activationKey.value).toBe('  KEY ');
  });
});
