export { default } from '@/body/weight/WeightTrackerScreen';
