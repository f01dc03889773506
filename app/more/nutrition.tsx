export { default } from '@/body/nutrition/NutritionScreen';
