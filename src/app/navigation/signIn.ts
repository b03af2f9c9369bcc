// The sign-in road of the web build: its own chunk, fetched once the landing is up, so the landing's script
// holds no text field, phone field or country list. What it shares with the signed-in chunk goes into a chunk
// both ask for (granular chunking in app.config.ts), not into the first load.
export { Authorize } from '@/signin/Authorize';
export { CompleteProfile } from '@/signin/CompleteProfile';
export { Login } from '@/signin/Login';
