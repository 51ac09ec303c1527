export { DEFAULT_PICTURE_NAME, Picture, type PictureProps } from './Picture';
