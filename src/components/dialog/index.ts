export { nameOpenDialog, refocus } from './dialogName';
