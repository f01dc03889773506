export { default } from '@/insights/goals/MonthlyGoalsScreen';
