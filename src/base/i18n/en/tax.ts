// The tax screens' texts, by screen. English is the app's own wording and stays exactly as it is.
export const tax = {
  hub: {
    intro:
      'Say goodbye to missed tax deadlines! Manage your taxes easily with Zenari App - get reminders, submit returns, and stay in compliance.',
    doMyTaxes: 'Do My Taxes',
    picture: 'Alternate Text',
    or: 'OR',
    doItMyself: ' Do it Myself ',
    doItMyselfLabel: 'Do it Myself',
  },
  itax: { title: 'Kenya Revenue Authority (KRA)' },
  personal: { title: 'Personal Tax', intro: 'File your personal returns with ease.' },
  connect: {
    intro: 'Connect your KRA PIN to get started.',
    failure: 'Invalid KRA Pin number or password. Please try again.',
    pin: { label: 'KRA Pin Number', placeholder: 'KRA Pin', hint: 'Your Pin as Issued By KRA.' },
    password: { label: 'KRA Password', hint: 'Your KRA Password' },
    forgot: 'Forgot Password? Click here to reset',
    missingPin: 'Please provide your KRA PIN',
    missingPassword: 'Please provide your KRA password',
  },
  createPin: {
    submit: 'Get your KRA PIN',
    email: {
      label: 'Email Address ',
      placeholder: 'Email Address',
      helper: 'Unique email address to use on KRA portal',
      error: 'Email is required',
      shape: 'Enter a valid email address, like name@example.com',
    },
  },
  fileNil: {
    submit: 'File Nil Returns',
    before: 'File nil returns for your pin number ',
    after: '. We will file your nil returns with the relevant authorities.',
  },
  fileReturns: {
    submit: 'File My Returns',
    before: 'File returns for your pin number ',
    after: '.',
    years: 'You can file returns for the following years: {{year}}',
    p9: ' Select your P9 form ',
    // Follows the label above, whose closing blank parts the two.
    optional: '(optional)',
    upload: 'Upload P9 form',
    another: 'P9 form {{name}}, choose another',
    refused: 'Choose a PDF, JPEG or PNG file of at most 5 MB.',
    refusedKept: '{{refused}} was not used: choose a PDF, JPEG or PNG file of at most 5 MB. {{kept}} is still chosen.',
    noP9: "If you don't have a P9 form, your employer can provide you with one.",
    later: 'If your form is not readily available, you can skip this step and email the form to {{email}} later.',
    experts: "Don't worry, our tax experts will contact you to help you file your returns.",
  },
  reminder: {
    dismiss: 'Close the reminder',
    close: 'Close',
    // The leading blank is part of the heading as written.
    heading: ' File your taxes before the June 30th Deadline',
    line: 'Tax is easy on Zenari App',
    filed: 'I have filed my returns',
    file: 'File My Returns',
  },
} as const;
