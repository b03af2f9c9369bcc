// Written by scripts/landing-webp.mjs: the landing picture for the browser, as public/index.html preloads it.
export const LANDING_SIZES = '(max-width: 480px) 100vw, 480px';
export const LANDING_FILES = {
  light:
    '/pictures/landing-480.07e66693027bd11f9280265312aca78f.webp 480w, /pictures/landing-960.c7934db037fc2ac84e57e7169f617f61.webp 960w',
  dark: '/pictures/landing-dark-480.804579bef43fff33b1a4edb5836ed99f.webp 480w, /pictures/landing-dark-960.46a7023d9c115586523b7757a62d53c7.webp 960w',
} as const;
