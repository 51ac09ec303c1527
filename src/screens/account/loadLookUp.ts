import { loadSharedParts } from '@/platform/sharedChunk';

// The sign-in's look-up (its request, the answer's check, what it keeps) is not needed to draw
// Login: fetched after the first paint, or by the first press of "Entrar". Its modules are all
// among those the later screens share: in the browser they come with the shared chunk, which
// must be in place before they are asked for, as must the texts they read.
export const loadLookUp = () => loadSharedParts().then(() => import('./lookUp'));
