export { BackArrowIcon } from './icons';
