export { default } from '@/foundation/sign-in/ForgotPasswordScreen';
