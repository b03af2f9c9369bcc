// The applications screens' texts, by screen. English is the app's own wording and stays exactly as it is.
export const applications = {
  form: {
    required: 'required',
    or: 'Or',
    checkStatus: 'Check status',
    noService: {
      title: 'Choose a service to apply for',
      text: 'This form opens from a service in the list of services.',
      action: 'See all services',
    },
  },
  company: {
    label: 'Company name / Registration Number',
    placeholder: 'company name',
    helper: 'Enter company name or registration number.',
    error: 'Company name is required.',
    submit: 'Search Company',
  },
  goodConduct: {
    label: ' Finger Print Locations ',
    placeholder: 'Choose Finger Print Locations',
    helper: 'Choose where you would like your fingerprints taken ',
    error: 'Fingerprint location is required.',
    submit: 'Apply for a new certificate',
  },
  passport: {
    requirements: ' Passport Application Requirements ',
    location: {
      label: ' Location to Submit Application ',
      placeholder: 'Choose Location',
      helper: 'Choose the location to submit your application.',
      error: 'Location is required.',
    },
    dob: {
      label: 'Date of Birth',
      helper: 'Enter your date of birth.',
      error: 'Date of birth is required.',
      day: 'Day',
      month: 'Month',
      year: 'Year',
    },
    height: { label: 'Height', placeholder: 'Height', helper: 'Enter your height.', error: 'Height is required.' },
    birthMarks: {
      label: 'Birth Marks',
      placeholder: 'Birth Marks',
      helper: 'Enter your birth marks.',
      error: 'Birth marks is required.',
    },
    birthCertificate: {
      label: 'Birth Certificate Number',
      placeholder: 'Birth Certificate Number',
      helper: 'Enter your birth certificate number.',
      error: 'Birth certificate number is required.',
    },
    submit: 'Apply for Passport',
  },
  drivingLicense: {
    label: ' Renewal Length ',
    placeholder: 'Select validity',
    helper: 'Number of years to renew your drivers license.',
    error: 'Select number of years to renew.',
    oneYear: '1 year',
    submit: 'Renew your Drivers License',
  },
  logbook: {
    registration: {
      label: 'Vehicle Registration Number',
      placeholder: 'Vehicle Registration Number',
      helper: 'Capital letters only, no GK or military vehicles are not allowed',
      error: 'Vehicle Registration Number is required',
    },
    vehicleType: {
      label: 'Vehicle Type',
      placeholder: 'Please Select',
      accessibilityLabel: 'Select value',
      helper: 'Select the type of vehicle',
      error: 'Vehicle type is required',
    },
    submit: 'Search Vehicle Logbook',
  },
} as const;
