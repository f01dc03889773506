export { default } from '@/foundation/sign-in/SignupScreen';
