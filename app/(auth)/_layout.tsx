export { default } from '@/foundation/shell/AuthGroupLayout';
