// The payments screens' texts, by screen. English is the app's own wording and stays exactly as it is.
export const payments = {
  pay: {
    title: 'Pay for {{name}}',
    sms: ' You will receive and SMS with instructions on how to proceed. ',
    safeHands:
      'At Zenari App, your payment is in safe hands. With our efficient service, you can expect a faster turn-around compared to tradational government channels.',
    paybill: 'PayBill Number: ',
    account: 'Account Number: ',
    copyPaybill: 'Copy PayBill number',
    copyAccount: 'Copy account number',
    method: ' Select Payment Method ',
    /** The switch's own label (the words beside it say "Pay via Card" and this). */
    mpesaSwitch: 'Pay Via M-Pesa',
    byCard: 'Pay via Card',
    byMpesa: 'Pay via M-Pesa',
    failed: 'Error processing your payment. Please try again',
    succeeded: 'Payment was successful, you will receive a notification shortly',
    checkout: 'Card checkout',
    checkoutFailed: 'The card checkout could not be opened. Try again.',
  },
  mpesa: {
    phone: 'MPesa phone to pay from',
    phonePlaceholder: 'Enter your phone number',
    sent: 'We have sent a request to your phone to pay for {{name}}. Please enter your Mpesa pin to complete the payment.',
    pay: 'Pay',
    paidTitle: 'Payment was successful',
    paidDescription: 'We are working on your request, you shall receive a notification shortly',
    noDescription: 'We could not confirm the payment. Please try again.',
    /** When the backend finds a prompt still waiting but gives no words of its own. */
    alreadyWaiting: 'A payment request is already waiting on your phone. Enter your M-Pesa PIN to complete it.',
    promptAgain: "Didn't get the prompt? Try again",
    /** A prompt found still waiting when the screen opens. */
    sentTo: 'A payment request was sent to your phone {{phone}} at {{time}}. Enter your M-Pesa PIN to complete it.',
    /** While the prompt on the phone still waits, no other can be sent. */
    nextPromptAt: 'You can ask for a new prompt at {{time}}',
    logo: 'M-Pesa',
    logoText: 'M-PESA',
  },
  /** Paying from the phone's own M-Pesa menu, without a prompt. */
  paybill: {
    title: 'Pay by PayBill without the prompt',
    lead: "Or pay from your phone's own M-Pesa menu with these details:",
    business: 'Business number: ',
    account: 'Account number: ',
    amount: 'Amount (KES): ',
    copyBusiness: 'Copy business number',
    copyAmount: 'Copy amount',
    steps: {
      menu: 'Open M-Pesa on your phone and choose Lipa na M-Pesa.',
      payBill: 'Choose Pay Bill.',
      business: 'Enter the business number {{business}}.',
      account: 'Enter the account number {{account}}.',
      amount: 'Enter the amount {{amount}}.',
      pin: 'Enter your M-Pesa PIN and confirm.',
    },
    watching: 'We keep checking: this screen shows the payment as soon as it reaches us.',
  },
  /** Our own words for the outcomes the network reports, shown above the backend's own in every language. */
  outcomes: {
    insufficient: 'Your M-Pesa balance is not enough for this payment.',
    cancelled: 'You cancelled the payment request on your phone.',
    unreachable: 'Your phone could not be reached. Check that it is on and has network, then try again.',
    wrongPin: 'The M-Pesa PIN you entered is not correct.',
    invalidPhone: 'Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.',
    notFound: 'This application could not be found.',
  },
  shared: {
    payingFor: "You're paying for ",
    noPrice: 'We could not get the price of this service. Please try again later.',
    alreadyPaid: 'This application has already been paid.',
    viewApplication: 'View application',
  },
} as const;
