export { SmartMealPlannerScreen as default } from '@/foundation/platform/memberRoutes';
