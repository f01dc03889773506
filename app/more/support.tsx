export { default } from '@/account/support/SupportScreen';
