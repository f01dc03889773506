export { default } from '@/body/meal-planner/SmartMealPlannerScreen';
