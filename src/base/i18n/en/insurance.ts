// The insurance screens' texts, by screen. English is the app's own wording and stays exactly as it is.
export const insurance = {
  hub: {
    heading: 'Smart insurance here!',
    line: 'Insure your vehicle faster than ever.',
    entries: {
      buy: 'Buy insurance',
      manage: 'Manage your insurance',
      validate: 'Validate existing insurance certificate',
      claim: 'File a claim',
    },
    comingSoon: { title: 'Coming Soon', text: 'This feature is coming soon' },
  },
} as const;
