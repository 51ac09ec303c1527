// The sign-in's look-up (its request, the answer's check, what it keeps) is not needed to draw
// Login: fetched after the first paint, or by the first press of "Entrar".
export const loadLookUp = () => import('./lookUp');
