// What the build gives the notice library for its own icons module (see metro.config.js). The app hands it an
// icon for every kind of notice (none) and shows no close button, so these are never drawn; in their place the
// library's icons would bring the whole SVG library into the build.
const none = () => null;

export const CircleCheck = none;
export const CircleX = none;
export const Info = none;
export const TriangleAlert = none;
export const X = none;
