/** The e-mail keyboard for a text field. */
export const emailKeyboard = { keyboardType: 'email-address' } as const;
