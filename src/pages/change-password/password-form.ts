/** The change-password form; its value is the request's body as it stands. */
export interface PasswordForm {
  current_password: string;
  password: string;
  cpassword: string;
}

export const emptyPasswordForm = (): PasswordForm => ({ current_password: '', password: '', cpassword: '' });

/** Every field holds something; how strong the new password is, is the server's call. */
export function allFieldsFilled(form: PasswordForm): boolean {
  return !!form.current_password && !!form.password && !!form.cpassword;
}

export function confirmationMatches(form: PasswordForm): boolean {
  return form.password === form.cpassword;
}
