export { default } from '@/foundation/sign-in/LoginScreen';
