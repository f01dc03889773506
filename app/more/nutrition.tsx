export { NutritionScreen as default } from '@/foundation/platform/memberRoutes';
