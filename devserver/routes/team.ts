export { register } from '../team/routes';
