export { Apply } from './Apply';
export { Login } from './Login';
