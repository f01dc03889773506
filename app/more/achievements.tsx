export { default } from '@/home/achievements/AchievementsScreen';
