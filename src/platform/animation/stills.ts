// Written by scripts/animation-stills.mjs: run it again after changing or adding an animation.
// Each animation's still, by the name the animation carries (its "nm"). A require of an image is its address:
// the picture itself is fetched only when it is drawn.
export const stills: Readonly<Partial<Record<string, number>>> = {
  application: require('@/../assets/animations/stills/application.webp'),
  authorize: require('@/../assets/animations/stills/authorize.webp'),
  'avatar female': require('@/../assets/animations/stills/avatar-female.webp'),
  'avatar male': require('@/../assets/animations/stills/avatar-male.webp'),
  insurance: require('@/../assets/animations/stills/insurance.webp'),
  'insurance dark': require('@/../assets/animations/stills/insurance-dark.webp'),
  link: require('@/../assets/animations/stills/link.webp'),
  'mpesa-wait': require('@/../assets/animations/stills/mpesa-wait.webp'),
  notifications: require('@/../assets/animations/stills/notifications.webp'),
  pay: require('@/../assets/animations/stills/pay.webp'),
  'service-done': require('@/../assets/animations/stills/service-done.webp'),
  'service-failed': require('@/../assets/animations/stills/service-failed.webp'),
  'service-waiting': require('@/../assets/animations/stills/service-waiting.webp'),
  services: require('@/../assets/animations/stills/services.webp'),
  tax: require('@/../assets/animations/stills/tax.webp'),
};
