import { placeholderScreen } from '../placeholderScreen';

export const Login = placeholderScreen('Login', '登录');
