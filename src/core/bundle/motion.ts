// Everything the app draws with Reanimated, behind one lazily loaded module (see loadMotion.ts): the notice
// library, the animations the notices enter and leave with, and the carousel. The first screen paints
// without any of it.
export { FadeInUp, FadeOutUp, RotateInDownLeft } from 'react-native-reanimated';
export { Carousel } from 'react-native-reanimated-carousel';
export { toast, Toaster } from 'sonner-native';
