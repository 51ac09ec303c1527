export { default } from '../../components/EmptyScreen';
