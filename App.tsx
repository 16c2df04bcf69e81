// The app itself lives in src/app; Expo's entry hands over to it here.
export { default } from './src/app/App';
