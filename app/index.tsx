export { default } from '@/foundation/shell/Index';
