// Placeholder until the feature's screen is built.
export { default } from '../../app/navigation/PlaceholderScreen';
