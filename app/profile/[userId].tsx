export { default } from '@/community/profile/SharedProfileScreen';
