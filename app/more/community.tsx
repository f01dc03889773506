export { default } from '@/community/CommunityScreen';
