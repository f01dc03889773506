export { AchievementsScreen as default } from '@/foundation/platform/memberRoutes';
