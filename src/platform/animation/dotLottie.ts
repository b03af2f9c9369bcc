import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player, fetched by index.web.tsx the first time an animation shows: it is too large for the
// first load. Its WASM is shipped in public/ and served by our own origin.
setWasmUrl('/dotlottie-player.wasm');

export { DotLottieReact };
