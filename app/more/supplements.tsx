export { default } from '@/body/supplements/SupplementsScreen';
