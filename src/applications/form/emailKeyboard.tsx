// Beside its web variant (.web.tsx): the same extension, or the bundler takes this one for the web too.
/** The e-mail keyboard for a text field. */
export const emailKeyboard = { keyboardType: 'email-address' } as const;
