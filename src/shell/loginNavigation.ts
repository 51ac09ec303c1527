// Login sits in the stack like every other screen.
export { useAppNavigation } from './navigation';
