export { default } from '@/home/MoreScreen';
