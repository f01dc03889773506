export { MonthlyGoalsScreen as default } from '@/foundation/platform/memberRoutes';
