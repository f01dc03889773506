export { default } from '@/training/train-tab/TrainScreen';
