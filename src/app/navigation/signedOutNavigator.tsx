// Phones show the signed-out screens in the native stack, with the platform's own transitions.
export { createNativeStackNavigator as createSignedOutNavigator } from '@react-navigation/native-stack';
