export type Motion = typeof import('./motion');

let loaded: Motion | undefined;
let loading: Promise<Motion> | undefined;
let arrive: (motion: Motion) => void = () => undefined;
const arrival = new Promise<Motion>((resolve) => (arrive = resolve));

/**
 * The one `import()` of Reanimated and what is drawn with it. A second import of any of them elsewhere
 * would pull them back into the first load of the web build.
 */
export function loadMotion(): Promise<Motion> {
  loading ??= import('./motion').then((motion) => {
    loaded = motion;
    arrive(motion);
    return motion;
  });
  return loading;
}

/** Resolves once the module has arrived, whoever asked for it; asks for nothing itself. */
export function motionArrival(): Promise<Motion> {
  return arrival;
}

/** The module once it has arrived, so a caller can use it at once instead of a tick later. */
export function loadedMotion(): Motion | undefined {
  return loaded;
}
