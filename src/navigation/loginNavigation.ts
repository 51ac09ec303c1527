// Login sits in the stack like every other screen (through the index, which tests replace).
export { useAppNavigation } from '@/navigation';

/** The stack is drawn already: nothing to prepare. */
export function prepareNavigation(): void {}
