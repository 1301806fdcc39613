export { register } from '../settings/routes';
